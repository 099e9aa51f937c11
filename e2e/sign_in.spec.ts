// Sign-in in the browser against the sandbox: the first run from the splash to the main tabs, a
// stale token, and a wrong code followed by a resend after the countdown.
import { expect, type Page, type Request, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { uniquePhoneDigits, waitForSms } from './support/sandbox_api';
import {
  appScreen,
  askForCode,
  chooseLanguage,
  LANGUAGE_LABEL,
  typeCode,
} from './support/sign_in_steps';

const WRONG_CODE_MESSAGE = 'Kod notoʻgʻri / Неверный код';

/** Fills the client registration form with the first region and city, and sends it. */
async function registerClient(page: Page): Promise<void> {
  await page.getByTestId('region_select').click();
  await page.getByTestId('region_select_menu').getByRole('menuitem').nth(1).click();
  await page.getByTestId('district_select').click();
  await page.getByTestId('district_select_menu').getByRole('menuitem').nth(1).click();
  await page.getByTestId('full_name_field').fill('Sardor Karimov');
  await page.getByTestId('register_user_button').click();
}

test('a fresh install signs in through language, phone and code, and its calls carry the language', async ({
  page,
}) => {
  const authorised: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/services/mobile/api/') && request.headers().authorization) {
      authorised.push(request);
    }
  });
  const digits = uniquePhoneDigits();
  await page.goto('/');
  await expect(appScreen(page).getByText(LANGUAGE_LABEL.ru, { exact: true })).toBeVisible();
  await expectAccessible(page, 'language');
  await chooseLanguage(page, 'ru');
  await expect(page.getByText('Введите номер телефона')).toBeVisible();
  await expectAccessible(page, 'phone (ru)');
  await askForCode(page, digits);
  await expect(page.getByText('Код подтверждения отправлен')).toBeVisible();
  await expect(page.getByText(`+998${digits}`, { exact: false })).toBeVisible();
  await expectAccessible(page, 'code (ru)');
  const sms = await waitForSms(digits);
  await typeCode(page, sms.code);
  await expect(page.getByTestId('register_user_screen')).toBeVisible();
  await expectAccessible(page, 'client registration (ru)');
  await registerClient(page);
  await expect(page.getByTestId('scan_button')).toBeVisible();
  await expectAccessible(page, 'main tabs (ru)');

  const paths = authorised.map((request) => new URL(request.url()).pathname);
  expect(paths).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/region-helper$/),
      expect.stringMatching(/client$/),
    ]),
  );
  for (const request of authorised) {
    expect(new URL(request.url()).searchParams.get('language'), request.url()).toBe('ru');
    expect(request.headers()['accept-language'], request.url()).toBe('ru');
  }
});

test('a token the sandbox no longer knows leads back to the language choice', async ({ page }) => {
  await page.addInitScript(() => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.localStorage.setItem('termova.secure.token', 'token-the-sandbox-never-issued');
    window.localStorage.setItem('language', 'uz');
    window.sessionStorage.setItem('seeded', '1');
  });
  const refused = page.waitForResponse(
    (response) =>
      response.request().headers().authorization === 'Bearer token-the-sandbox-never-issued' &&
      response.status() === 401,
  );
  await page.goto('/');
  await refused;
  await expect(appScreen(page).getByText(LANGUAGE_LABEL.uz, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('termova.secure.token'))).toBeNull();
});

test('a wrong code shows the sandbox message; after the countdown a resent code signs in', async ({
  page,
}) => {
  await page.clock.install();
  const digits = uniquePhoneDigits();
  await page.goto('/');
  await chooseLanguage(page, 'uz');
  await askForCode(page, digits);
  const first = await waitForSms(digits);
  const wrong = first.code === '000000' ? '111111' : '000000';
  await typeCode(page, wrong);
  await expect(page.getByText(WRONG_CODE_MESSAGE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('code_field').last()).toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page, 'code, wrong code (uz)');

  const resend = page.getByTestId('resend_code');
  // The countdown is 59 s from the screen's opening; the page's clock also runs on by itself.
  await page.clock.runFor(50_000);
  await expect(resend).toHaveCount(0);
  await page.clock.runFor(10_000);
  await expect(resend).toBeVisible();
  await resend.click();
  const second = await waitForSms(digits, first.code);
  await expect(page.getByText('Tasdiqlash kodi yuborildi')).toBeVisible();
  await typeCode(page, second.code);
  await expect(page.getByTestId('register_user_screen')).toBeVisible();
});

test('the back button of the code screen takes its tap while the "code sent" notice shows', async ({
  page,
}) => {
  await page.goto('/');
  await chooseLanguage(page, 'uz');
  await askForCode(page, uniquePhoneDigits());
  await expect(page).toHaveURL(/\/code_input/);
  await expect(page.getByTestId('snack_bar')).toBeVisible();

  await page.getByTestId('back_button').last().click();

  await expect(page).toHaveURL(/\/phone_input$/);
});

test('the browser back button follows the stack: after sign-in it never returns to sign-in', async ({
  page,
}) => {
  const digits = uniquePhoneDigits();
  await page.goto('/');
  await chooseLanguage(page, 'uz');
  await expect(page).toHaveURL(/\/phone_input$/);
  // Back to the language screen, which the stack still holds; forward cannot reopen the phone
  // screen, which the stack no longer holds.
  await page.goBack();
  await expect(page).toHaveURL(/\/language$/);
  await expect(appScreen(page).getByText(LANGUAGE_LABEL.uz, { exact: true })).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/language$/);

  await chooseLanguage(page, 'uz');
  await askForCode(page, digits);
  await typeCode(page, (await waitForSms(digits)).code);
  await expect(page.getByTestId('register_user_screen')).toBeVisible();
  await expect(page).toHaveURL(/\/register_user$/);

  // The registration form cleared the stack: back leaves the app.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});
