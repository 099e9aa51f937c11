// Code capture through Chromium's fake camera: the QR screen and the barcode screen read a code
// from a generated video, check it with the sandbox and open the registration screen with the
// product. The ZXing wasm that decodes in the browser must come from our own build.
import { type Browser, expect, type Page, test } from '@playwright/test';

import { writeCode128Video, writeQrVideo } from './scan/code_video';
import { expectAccessible } from './support/axe';
import { chromiumPath } from './support/chromium';
import {
  type CatalogueCode,
  createMaster,
  freeCatalogueCode,
  openSignedIn,
} from './support/sandbox_api';
import { E2E_ORIGIN } from './support/settings';

/** A browser whose camera shows the video in `file`, with a signed-in master on the tabs. */
async function openWithCamera(
  launch: (args: string[]) => Promise<Browser>,
  file: string,
): Promise<{ browser: Browser; page: Page; wasm: string[] }> {
  const browser = await launch([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ]);
  const context = await browser.newContext({
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    locale: 'uz-UZ',
  });
  await context.grantPermissions(['camera'], { origin: E2E_ORIGIN });
  const page = await context.newPage();
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await openSignedIn(page, await createMaster());
  await page.getByTestId('scan_button').click();
  await page.getByTestId('battery_type_radiator').click();
  return { browser, page, wasm };
}

async function expectRegistrationOf(page: Page, row: CatalogueCode, wasm: string[]) {
  await expect(page).toHaveURL(/\/register_radiator$/);
  await expect(page.getByTestId('radiator_number_input')).toHaveValue(row.code);
  const info = page.getByTestId('radiator_info_view');
  await expect(info).toContainText(row.productTypeName);
  await expect(info).toContainText(row.productSegmentName);
  await expect(info).toContainText(row.productName);
  await expect(info).toContainText(`+${row.ballAmount}`);
  expect(wasm.length).toBeGreaterThan(0);
  for (const url of wasm) expect(url.startsWith(`${E2E_ORIGIN}/`)).toBe(true);
}

test.describe('code capture with the camera', () => {
  test('a QR code on the sticker opens the registration of its radiator', async ({
    playwright,
  }, testInfo) => {
    const row = await freeCatalogueCode();
    const video = testInfo.outputPath('qr.y4m');
    writeQrVideo(row.code, video);
    const { browser, page, wasm } = await openWithCamera(
      (args) => playwright.chromium.launch({ executablePath: chromiumPath(), args }),
      video,
    );
    try {
      await expectRegistrationOf(page, row, wasm);
    } finally {
      await browser.close();
    }
  });

  test('a Code 128 barcode is read on the barcode screen', async ({ playwright }, testInfo) => {
    const row = await freeCatalogueCode();
    const video = testInfo.outputPath('code128.y4m');
    writeCode128Video(row.code, video);
    const { browser, page, wasm } = await openWithCamera(
      (args) => playwright.chromium.launch({ executablePath: chromiumPath(), args }),
      video,
    );
    try {
      // The QR screen reads QR codes only, so the barcode in front of it changes nothing.
      await expect(page).toHaveURL(/\/scan_screen$/);
      // The decoder is in and the camera has shown it well over a second of the barcode.
      await expect.poll(() => wasm.length).toBeGreaterThan(0);
      await expect
        .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
        .toBeGreaterThan(1.5);
      await expect(page).toHaveURL(/\/scan_screen$/);
      await page.getByTestId('for_bar_code').click();
      await expectRegistrationOf(page, row, wasm);
    } finally {
      await browser.close();
    }
  });

  test('without a camera the notice shows and "by_hand" opens an empty registration', async ({
    page,
  }) => {
    await openSignedIn(page, await createMaster());
    await page.getByTestId('scan_button').click();
    await page.getByTestId('battery_type_radiator').click();
    // A browser without a camera is told so, not that the camera was refused.
    await expect(
      page.getByText(/^Bu qurilmada ilova foydalana oladigan kamera yoʻq\./),
    ).toBeVisible();
    await expect(page.getByText('Ruxsat etilmagan.')).toHaveCount(0);
    await expectAccessible(page, 'QR scan, no camera (uz)');
    await page.getByTestId('by_hand').click();
    await expect(page).toHaveURL(/\/register_radiator$/);
    const field = page.getByTestId('radiator_number_input');
    await expect(field).toHaveValue('');
    await expectAccessible(page, 'radiator registration (uz)');

    // Typing stops at 15 characters, and the clear icon (shown while focused) empties the field.
    await field.click();
    await page.keyboard.type('ab-12 CD 3456 789');
    await expect(field).toHaveValue('ab-12 CD 3456 7');
    await page.getByTestId('radiator_number_clear').click();
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('radiator_number_clear')).toHaveCount(0);
  });
});
