// The master's session against the sandbox: a block while the app is open says why and keeps
// him signed in; a session the backend ended leads to sign-in with a translated notice; a
// sign-out leaves no credential on the phone and none that the backend still takes.
import { expect, type Page, test } from '@playwright/test';

import { pullDown } from './support/gestures';
import { admin, createMaster, openSignedIn, waitForSms } from './support/sandbox_api';
import { E2E_ORIGIN } from './support/settings';
import { askForCode, chooseLanguage, typeCode } from './support/sign_in_steps';

const SERVER_TEXTS = /Invalid access token|Full authentication|Unauthorized/;

/** Waits until a second passes in which the page makes no new backend call. */
async function backendCallsSettled(page: Page): Promise<void> {
  const calls = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/services/')).length,
    );
  await expect
    .poll(
      async () => {
        const before = await calls();
        await page.waitForTimeout(1000);
        return (await calls()) === before;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

for (const [language, notice] of [
  ['uz', 'Seans tugadi, qaytadan kiring'],
  ['ru', 'Сеанс завершён, войдите снова'],
] as const) {
  test(`a block while the app is open shows its message and keeps the tabs (${language})`, async ({
    page,
  }) => {
    const master = await createMaster({ language });
    await openSignedIn(page, master, language);
    await expect(page.getByTestId('home_screen')).toBeVisible();
    const message = `Tekshiruv ${Date.now()}`;
    await admin('POST', `/masters/${master.phone}/block`, {
      accountBlocked: false,
      temporarilyBlocked: true,
      message,
    });

    await page.getByTestId('scan_button').click();
    await expect(page.getByTestId('message_dialog')).toContainText(message);
    await expect(page.getByText(SERVER_TEXTS)).toHaveCount(0);
    await page.getByTestId('dialog_close').click();
    await expect(page.getByTestId('tab_0')).toBeVisible();
  });

  test(`a session the backend ended leads to sign-in with a notice (${language})`, async ({
    page,
  }, testInfo) => {
    const master = await createMaster({ language });
    await openSignedIn(page, master, language);
    // Every start-up call answered (the hidden tabs' too, which start just after the home tab's):
    // the pull below is the first call after the session ended.
    await expect(page.getByTestId('home_total_points')).toHaveText('0.0');
    await expect(page.getByTestId('home_count_1')).toHaveText(/^0/);
    await backendCallsSettled(page);
    const ended = await fetch(`${E2E_ORIGIN}/auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${master.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: '' }),
    });
    expect(ended.status).toBe(200);

    await pullDown(page, 'home_list', testInfo);
    await expect(page).toHaveURL(/\/language$/);
    await expect(page.getByText(notice)).toBeVisible();
    await expect(page.getByText(SERVER_TEXTS)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('termova.secure.token'))).toBeNull();
  });
}

test('a sign-out removes every credential and the backend takes none of them again', async ({
  page,
}) => {
  const master = await createMaster();
  const apiCode = (await waitForSms(master.digits)).code;
  await page.goto('/');
  await chooseLanguage(page, 'uz');
  await askForCode(page, master.digits);
  await typeCode(page, (await waitForSms(master.digits, apiCode)).code);
  await expect(page.getByTestId('tab_0')).toBeVisible();
  const stored = () =>
    page.evaluate(() =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => key.startsWith('termova.secure.') || key === 'phone')
          .map((key) => [key, localStorage.getItem(key) ?? '']),
      ),
    );
  const before = await stored();
  const accessToken = before['termova.secure.token'] ?? '';
  const refreshToken = before['termova.secure.refresh_token'] ?? '';
  expect(accessToken).not.toBe('');
  expect(refreshToken).not.toBe('');

  await page.getByTestId('tab_3').click();
  await page.getByTestId('profile_menu_logout').click();
  await page.getByRole('button', { name: 'Ha', exact: true }).click();
  await expect(page).toHaveURL(/\/language$/);

  expect(await stored()).toEqual({});
  await expect
    .poll(async () => {
      const renewed = await fetch(`${E2E_ORIGIN}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: refreshToken }),
      });
      return renewed.status;
    })
    .toBe(401);
  const profile = await fetch(`${E2E_ORIGIN}/services/mobile/api/get-info?language=uz`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  expect(profile.status).toBe(401);
});
