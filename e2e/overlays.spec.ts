// Notices over the screens: the code screen's snack bars, the no-camera notice of the scan screen
// and the news banner on the home tab each lie over no control of the screen, on a large and a
// small phone.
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

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

async function expectNothingUnder(page: Page, notice: string, what: string): Promise<void> {
  expect(await controlsUnder(page, notice), `controls under ${what}`).toEqual([]);
}

for (const size of PHONES) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size, screen: size });

    test('the notices of the code screen leave its back button and "resend code" free', async ({
      page,
    }) => {
      await page.clock.install();
      const digits = uniquePhoneDigits();
      await page.goto('/');
      await chooseLanguage(page, 'uz');
      await askForCode(page, digits);
      await expect(page).toHaveURL(/\/code_input/);
      await expect(page.getByTestId('snack_bar')).toContainText('Tasdiqlash kodi yuborildi');
      await expectNothingUnder(page, 'snack_bar', '"code sent"');

      const first = await waitForSms(digits);
      await page.clock.runFor(60_000);
      await expect(page.getByTestId('resend_code')).toBeVisible();
      await typeCode(page, first.code === '000000' ? '111111' : '000000');
      await expect(page.getByTestId('snack_bar')).toContainText('Kod notoʻgʻri');
      await expectNothingUnder(page, 'snack_bar', 'the wrong-code notice');
      await page.getByTestId('resend_code').click();
      await waitForSms(digits, first.code);
    });

    test('the no-camera notice leaves the buttons under the camera free', async ({ page }) => {
      await openSignedIn(page, await createMaster());
      await page.getByTestId('scan_button').click();
      await page.getByTestId('battery_type_radiator').click();
      await expect(page.getByTestId('snack_bar')).toContainText('kamera yoʻq');
      await expect(page.getByTestId('for_bar_code')).toBeVisible();
      await expectNothingUnder(page, 'snack_bar', 'the no-camera notice');
      await page.getByTestId('for_bar_code').click();
      await expect(page.getByTestId('snack_bar')).toContainText('kamera yoʻq');
      await expectNothingUnder(page, 'snack_bar', 'the no-camera notice (barcode)');
      await page.getByTestId('by_hand').click();
      await expect(page).toHaveURL(/\/register_radiator$/);
    });

    test('the news banner leaves the points total and the bell free', async ({ page }) => {
      await page.addInitScript(() => window.localStorage.setItem('notification_status', 'true'));
      await openSignedIn(page, await createMaster());
      await expect(page.getByTestId('home_total')).toBeVisible();
      await admin('POST', '/news', { title: `Yangi sovgʻalar ${Date.now()}`, text: 'Batafsil' });
      await expect(page.getByTestId('in_app_banner')).toBeVisible();
      await expectNothingUnder(page, 'in_app_banner', 'the news banner');
      await page.getByTestId('home_total').click();
      await expect(page).toHaveURL(/\/balls/);
    });
  });
}
