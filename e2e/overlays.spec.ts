// Notices over the screens: the code screen's snack bars, the no-camera notice of the scan screens
// and the news banner on the home tab each lie over no control of the screen, on a large and a
// small phone, in both languages.
import { expect, type Page, test } from '@playwright/test';

import { controlsUnder } from './support/layout_audit';
import {
  admin,
  createMaster,
  openSignedIn,
  uniquePhoneDigits,
  waitForSms,
} from './support/sandbox_api';
import { askForCode, chooseLanguage, typeCode } from './support/sign_in_steps';

const SHOTS = process.env.E2E_SHOTS ?? 'e2e/artifacts/shots/overlays';

/**
 * Two phones, two languages and three tests make twelve runs, each named by its describe title.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

const TEXTS = {
  uz: { codeSent: 'Tasdiqlash kodi yuborildi', noCamera: 'kamera yoʻq' },
  ru: { codeSent: 'Код подтверждения отправлен', noCamera: 'нет камеры' },
} as const;

/**
 * Takes the notice's test id. Callers wait for the notice first, since one that is not on screen
 * has nothing to measure. The picture is saved before the check can fail.
 */
async function expectNothingUnder(page: Page, notice: string, shot: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  expect(await controlsUnder(page, notice), `controls under the notice on ${shot}`).toEqual([]);
}

for (const size of PHONES) {
  for (const language of ['uz', 'ru'] as const) {
    const texts = TEXTS[language];
    // For example "390_uz", which turns a shot into code_sent_390_uz and keeps the runs from
    // overwriting each other's pictures.
    const at = `${size.width}_${language}`;
    test.describe(`${size.width}×${size.height} (${language})`, () => {
      test.use({ viewport: size, screen: size });

      test('the notices of the code screen leave its back button and "resend code" free', async ({
        page,
      }) => {
        // Has to come before the page loads, so that the app's timers are created on the
        // controlled clock.
        await page.clock.install();
        const digits = uniquePhoneDigits();
        await page.goto('/');
        await chooseLanguage(page, language);
        await askForCode(page, digits);
        await expect(page).toHaveURL(/\/code_input/);
        await expect(page.getByTestId('snack_bar')).toContainText(texts.codeSent);
        await expectNothingUnder(page, 'snack_bar', `code_sent_${at}`);

        const first = await waitForSms(digits);
        // Moves the page's clock on by a minute and fires the timers due, so "resend code" appears
        // without a real wait.
        await page.clock.runFor(60_000);
        await expect(page.getByTestId('resend_code')).toBeVisible();
        // The code must be wrong for certain: zeros are typed unless zeros were really sent, and
        // then ones.
        await typeCode(page, first.code === '000000' ? '111111' : '000000');
        // This message carries both languages at once, so it is the same in either run.
        await expect(page.getByTestId('snack_bar')).toContainText('Kod notoʻgʻri / Неверный код');
        await expectNothingUnder(page, 'snack_bar', `code_wrong_${at}`);
        // Playwright taps only when the button itself would receive the touch, so a notice lying
        // over it would fail here too. The SMS awaited next shows that the tap took effect.
        await page.getByTestId('resend_code').tap();
        await waitForSms(digits, first.code);
      });

      test("the no-camera notice takes the camera's place and leaves its buttons free", async ({
        page,
      }) => {
        await openSignedIn(page, await createMaster({ language }), language);
        await page.getByTestId('scan_button').tap();
        await page.getByTestId('battery_type_radiator').tap();
        await expect(page.getByTestId('camera_notice')).toContainText(texts.noCamera);
        await expect(page.getByTestId('for_bar_code')).toBeVisible();
        // Written in place of the picture: nothing comes over the screen or moves it.
        await expect(page.getByTestId('snack_bar')).toHaveCount(0);
        await expectNothingUnder(page, 'camera_notice', `scan_no_camera_${at}`);
        await page.getByTestId('for_bar_code').tap();
        // The second scan screen must show the notice as well, so it is checked again after the
        // switch.
        await expect(page.getByTestId('camera_notice')).toContainText(texts.noCamera);
        await expectNothingUnder(page, 'camera_notice', `barcode_no_camera_${at}`);
        await page.getByTestId('by_hand').tap();
        await expect(page).toHaveURL(/\/register_radiator$/);
      });

      test('the news banner leaves the points total and the bell free', async ({ page }) => {
        // Init scripts run before the page's own, so the setting is in storage when the app first
        // reads it. Storage holds strings, hence 'true' in quotes.
        await page.addInitScript(() => window.localStorage.setItem('notification_status', 'true'));
        await openSignedIn(page, await createMaster({ language }), language);
        // The home tab is up before the news is published, so the banner arrives over a running
        // screen.
        await expect(page.getByTestId('home_total')).toBeVisible();
        // The time in the title tells this news from that of other runs.
        await admin('POST', '/news', { title: `Yangi sovgʻalar ${Date.now()}`, text: 'Batafsil' });
        await expect(page.getByTestId('in_app_banner')).toBeVisible();
        await expectNothingUnder(page, 'in_app_banner', `home_banner_${at}`);
        // Tapped while the banner is expected up: the total has to be reachable, not just outside
        // its box.
        await page.getByTestId('home_total').tap();
        await expect(page).toHaveURL(/\/balls/);
      });
    });
  }
}
