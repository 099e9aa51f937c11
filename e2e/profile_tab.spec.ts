// The profile tab against the sandbox: editing the profile shows in the header, a change of
// language reaches the tab, the requests and the prizes, and after a sign-out the next master
// on the same browser never sees anything of the first one.
import { expect, type Page, test } from '@playwright/test';

import { samplePng } from './registration/png';
import { expectAccessible } from './support/axe';
import { pickOption } from './support/form_steps';
import { earnPoints } from './support/points';
import { createMaster, openSignedIn, profileOf, waitForSms } from './support/sandbox_api';
import { askForCode, chooseLanguage, typeCode } from './support/sign_in_steps';

const SHOTS = 'e2e/artifacts/profile_tab';

/**
 * Type argument for profileOf. The first test reads regionId, cityId and imageUrl from it to see
 * what the save really stored.
 */
interface Profile {
  fullName: string;
  regionId: number;
  cityId: number;
  imageUrl: string;
}

test('an edited profile shows in the header, and a change of language reaches the lists', async ({
  page,
}) => {
  const master = await createMaster();
  // Taken before the form is touched: the later checks compare against these ids, so they show
  // that the save changed something without fixing which region or city the options stand for.
  const before = await profileOf<Profile>(master.token);
  await openSignedIn(page, master);
  await page.getByTestId('tab_3').click();
  const card = page.getByTestId('top_info_view');
  await expect(card).toContainText('Sardor Karimov');
  await expect(card.getByTestId('top_info_photo_placeholder')).toBeVisible();
  await expectAccessible(page, 'profile tab (uz)');

  await page.getByTestId('profile_menu_profile').click();
  await expect(page.getByTestId('update_profile_screen')).toBeVisible();
  await expectAccessible(page, 'profile form (uz)');
  await page.getByTestId('update_image_button').click();
  // The wait starts before the click and is not awaited yet. Awaiting it here would hang, since
  // nothing has opened the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo_source_gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: samplePng() });
  await expect(
    page.getByTestId('update_profile_screen').getByTestId('profile_photo'),
  ).toBeVisible();
  // pickOption gives back the text of the option it chose; both texts are kept to check the form
  // when it opens again.
  const region = await pickOption(page, 'region_select', 2);
  const city = await pickOption(page, 'district_select', 1);
  await expectAccessible(page, 'profile form, new photo (uz)');
  await page.getByTestId('profile_save').click();

  // The form leaving the page is the sign that the save went through. The plain expects on `after`
  // do not retry, so profileOf must not run before this.
  await expect(page.getByTestId('update_profile_screen')).toHaveCount(0);
  await expect(card.getByTestId('top_info_photo')).toBeVisible();
  const after = await profileOf<Profile>(master.token);
  expect(after.regionId).not.toBe(before.regionId);
  expect(after.cityId).not.toBe(before.cityId);
  expect(after.imageUrl).not.toBe('');

  // The form opens again on the region and city just saved.
  await page.getByTestId('profile_menu_profile').click();
  await expect(page.getByTestId('region_select')).toContainText(region);
  await expect(page.getByTestId('district_select')).toContainText(city);
  await page.getByTestId('app_bar_back').click();

  // Both conditions matter: a list request still going out in Uzbek must not satisfy the wait. It
  // is set up before the language is tapped so that a quick refetch is not missed.
  const requestsInRussian = page.waitForRequest(
    (request) =>
      request.url().includes('request/masters-pageList') &&
      new URL(request.url()).searchParams.get('language') === 'ru',
  );
  await page.getByTestId('profile_menu_language').click();
  await page.getByText('Русский', { exact: true }).click();
  await requestsInRussian;
  await page.getByTestId('app_bar_back').click();
  await expect(page.getByTestId('profile_menu_language')).toContainText('Ru');
  await expect(page.getByTestId('profile_menu_settings')).toContainText('Настройки');
  await page.getByTestId('tab_2').click();
  // The same prize is checked in both languages, here and at the end of the test, so the title
  // itself must have been fetched or chosen again.
  await expect(page.getByTestId('bazar_item_1')).toContainText('Термос 1 л');

  // The way back to Uzbek is checked as well, so a list that changes language only once would
  // fail.
  await page.getByTestId('tab_3').click();
  await page.getByTestId('profile_menu_language').click();
  await page.getByText('O‘zbekcha', { exact: true }).click();
  await page.getByTestId('app_bar_back').click();
  await expect(page.getByTestId('profile_menu_language')).toContainText('Uzb');
  await expect(page.getByTestId('profile_menu_settings')).toContainText('Sozlamalar');
  await page.getByTestId('tab_2').click();
  await expect(page.getByTestId('bazar_item_1')).toContainText('Termos 1 l');
});

declare global {
  // Types only; the array itself is created in the browser by watchFor. It lives as long as the
  // document does: after a full page load it would be undefined, and the final comparison with an
  // empty array would fail.
  interface Window {
    leaked: string[];
  }
}

/** From now on, records every text of `secrets` that appears anywhere on the page. */
async function watchFor(page: Page, secrets: string[]) {
  // The function runs in the browser and cannot see variables of the test, so the secrets go in as
  // an argument.
  await page.evaluate((words) => {
    window.leaked = [];
    const check = () => {
      // innerText holds rendered text only, and the match is by substring. A word that stays on
      // the page is pushed again at each change, so the list may hold repeats; only an empty one
      // passes.
      const text = document.body.innerText;
      for (const word of words) if (text.includes(word)) window.leaked.push(word);
    };
    // Watching added nodes and edited text below the body also catches a text that flashes up and
    // is gone before a screenshot or an expect could see it.
    new MutationObserver(check).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    // The observer reports only later changes, so what already stands on the page is checked once
    // here.
    check();
  }, secrets);
}

test('after a sign-out the next master on the same browser sees nothing of the first', async ({
  page,
}) => {
  // The name must differ from the default one, which the second master carries in the header check
  // near the end.
  const first = await createMaster({ fullName: 'Birinchi Usta' });
  await earnPoints(first);
  await openSignedIn(page, first);
  await page.getByTestId('tab_2').click();
  await page.getByTestId('bazar_exchange_1').click();
  // With several buttons of this name on the page a plain click would be refused as ambiguous;
  // last() takes the one latest in document order.
  await page.getByRole('button', { name: 'Almashtirish', exact: true }).last().click();
  await page.getByTestId('return_to_home').click();
  await page.getByTestId('tab_3').click();
  await expect(page.getByTestId('top_info_view')).toContainText('Birinchi Usta');
  await page.screenshot({ path: `${SHOTS}/1_first_master.png` });

  await page.getByTestId('profile_menu_logout').click();
  await page.getByRole('button', { name: 'Ha', exact: true }).click();
  await expect(page).toHaveURL(/\/language$/);
  // Watching may begin only after the sign-out has reached the language screen; before that the
  // first master's own pages rightly show these texts.
  await watchFor(page, ['Birinchi Usta', '40.0', '90.0']);
  await page.screenshot({ path: `${SHOTS}/2_signed_out.png` });

  const second = await createMaster();
  // Read before the page asks for a code of its own. The later waitForSms call is given this one,
  // so that two messages to the same number can be told apart.
  const apiCode = (await waitForSms(second.digits)).code;
  await chooseLanguage(page, 'uz');
  await askForCode(page, second.digits);
  await page.screenshot({ path: `${SHOTS}/3_code.png` });
  await typeCode(page, (await waitForSms(second.digits, apiCode)).code);
  await expect(page.getByTestId('scan_button')).toBeVisible();
  await expect(page.getByTestId('tab_0')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/4_second_home.png` });

  await page.getByTestId('tab_1').click();
  await page.screenshot({ path: `${SHOTS}/5_second_requests.png` });
  await page.getByTestId('tab_2').click();
  // The first master could use this same button after earning points; the second has earned none,
  // so it must be disabled for him.
  await expect(page.getByTestId('bazar_exchange_1')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/6_second_bazar.png` });
  await page.getByTestId('tab_3').click();
  await expect(page.getByTestId('top_info_view')).toContainText('Sardor Karimov');
  await page.screenshot({ path: `${SHOTS}/7_second_profile.png` });
  await page.getByTestId('profile_menu_monitoring').click();
  await expect(page.getByTestId('monitoring_empty')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/8_second_history.png` });

  // Read once at the end, this covers everything drawn since the sign-out, including all four
  // tabs, the history and the moments between them.
  expect(await page.evaluate(() => window.leaked)).toEqual([]);
});
