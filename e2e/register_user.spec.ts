// Client registration against the sandbox: a signed-in master without a profile is sent to the
// register screen, fills it in (a refused incomplete form first) and reaches the main tabs; the
// sandbox then holds what he entered.
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { pickOption } from './support/form_steps';
import { createMaster, openSignedIn, profileOf } from './support/sandbox_api';

/**
 * The stored form of the profile: ids and gender are numbers here, while the registration request
 * carries them as strings.
 */
interface Profile {
  fullName: string;
  regionId: number;
  cityId: number;
  gender: number;
  referalPhone: string;
  answered: boolean;
}

test('a master without a profile registers and reaches the main tabs', async ({ page }) => {
  // An account that can sign in but has no profile yet, which is what leads the app to the
  // register screen instead of the main tabs.
  const master = await createMaster({ registered: false, language: 'ru' });
  await openSignedIn(page, master, 'ru');
  await expect(page).toHaveURL(/\/register_user$/, { timeout: 20_000 });

  const regionName = await pickOption(page, 'region_select', 2);
  await expect(page.getByTestId('region_select')).toContainText(regionName);
  await page.getByTestId('full_name_field').fill('Дильноза Рахимова');
  // Sent with the region and name only. The message must appear and the address must stay, and the
  // fields filled so far are not filled again below.
  await page.getByTestId('register_user_button').click();
  await expect(page.getByText('Пожалуйста, заполните все поля')).toBeVisible();
  await expect(page).toHaveURL(/\/register_user$/);
  await expectAccessible(page, 'client registration, incomplete (ru)');

  await pickOption(page, 'district_select', 1);
  await page.getByTestId('gender_woman').click();
  // Nine digits are typed; the request and the stored profile must both hold 998901234567, with
  // the country code in front.
  await page.getByTestId('phone_field').fill('901234567');
  await page.getByTestId('birthdate_button').click();
  await expectAccessible(page, 'date sheet (ru)');
  // The date is accepted as the sheet offers it, without turning a wheel. It depends on the day of
  // the run, so only its format is checked.
  await page.getByTestId('date_picker_ok').click();
  await expect(page.getByTestId('birthdate_button')).toContainText(/^\d{4}-\d{2}-\d{2}$/);

  // The question mark ends the match right after `client`, so longer paths that begin the same way
  // do not count.
  const sent = page.waitForRequest((request) =>
    request.url().includes('/services/mobile/api/client?'),
  );
  await page.getByTestId('register_user_button').click();
  const body = (await sent).postDataJSON() as Record<string, string>;
  // toEqual on the keys fixes their order as well as the set, so an extra, missing or moved field
  // fails; the toMatchObject below would let an extra one pass.
  expect(Object.keys(body)).toEqual([
    'birthDate',
    'cityId',
    'fullName',
    'gender',
    'referalPhone',
    'regionId',
    'language',
  ]);
  expect(body).toMatchObject({
    fullName: 'Дильноза Рахимова',
    gender: '2',
    referalPhone: '998901234567',
    language: 'ru',
  });
  expect(body.birthDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  await expect(page).toHaveURL(/\/tab_box$/, { timeout: 20_000 });
  const profile = await profileOf<Profile>(master.token, 'ru');
  // Region and city are compared with what was sent, turned into numbers, so the test need not
  // know which ids the chosen options have.
  expect(profile).toMatchObject({
    fullName: 'Дильноза Рахимова',
    gender: 2,
    referalPhone: '998901234567',
    regionId: Number(body.regionId),
    cityId: Number(body.cityId),
    answered: false,
  });
});

test('a date wheel turned past the last allowed day settles back on the day it saves', async ({
  page,
}) => {
  // Months count from zero, so this is 15 March 2025. Only the date stands still; timers keep
  // running, which the wheels need to settle. It is set before the app opens so that the page
  // never sees the real date.
  await page.clock.setFixedTime(new Date(2025, 2, 15, 12, 0, 0));
  const master = await createMaster({ registered: false, language: 'ru' });
  await openSignedIn(page, master, 'ru');
  await expect(page).toHaveURL(/\/register_user$/, { timeout: 20_000 });
  await page.getByTestId('birthdate_button').click();

  /** The item in the middle band of a wheel, where the chosen one stands. */
  const shown = (wheel: string) =>
    page.getByTestId(`${wheel}_scroll`).evaluate((node) => {
      // Both calls use viewport coordinates, so the centre of the box can be passed on directly.
      // Whatever element is drawn there is the item in the band; if there is none, the result is
      // an empty string.
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit?.textContent?.trim() ?? '';
    });
  // One item is 44 pixels high, so three items scroll the wheel by 132 pixels.
  const turn = (wheel: string, items: number) =>
    page.getByTestId(`${wheel}_scroll`).evaluate((node, by) => node.scrollBy(0, by), items * 44);

  await expect.poll(() => shown('date_picker_day')).toBe('15');
  await turn('date_picker_day', 3);
  // Read once, without polling, to catch the wheel while it still stands on the forbidden day: 15
  // plus 3 gives 18. The poll after it then waits for the return to 15.
  expect(await shown('date_picker_day')).toBe('18');
  await expect.poll(() => shown('date_picker_day')).toBe('15');

  // The same with months: two items past March is May, and the wheel must come back to March.
  await turn('date_picker_month', 2);
  expect(await shown('date_picker_month')).toBe('мая');
  await expect.poll(() => shown('date_picker_month')).toBe('марта');

  await page.getByTestId('date_picker_ok').click();
  // The saved date has to agree with what the wheels showed after settling, not with where they
  // were turned.
  await expect(page.getByTestId('birthdate_button')).toContainText('2025-03-15');
});
