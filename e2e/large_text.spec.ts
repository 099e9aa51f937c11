// At the phone's largest text (every text twice its size) on a small and a common phone, every
// screen still lets the master reach each control: nothing lies outside the window or under
// another control (the scan button included) once scrolled to, nothing scrolls sideways, no
// word is broken or cut, and every control is at least 44 × 44.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test, type TestInfo } from '@playwright/test';

import { expectLayoutWhole } from './support/layout_audit';
import { earnPoints } from './support/points';
import {
  createMaster,
  freeCatalogueCode,
  openSignedIn,
  registerThroughApi,
  uniquePhoneDigits,
  waitForSms,
} from './support/sandbox_api';
import { appScreen, chooseLanguage } from './support/sign_in_steps';
import { enlargeText } from './support/text_zoom';

/**
 * Each language is crossed with each window, and the describe title carries both, so the four
 * tests below run in four combinations: sixteen runs per configured browser project.
 */
const LANGUAGES = ['uz', 'ru'] as const;
const WINDOWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;

/** With E2E_SHOTS set to a folder, the screenshots are kept there too. */
const SHOTS = process.env.E2E_SHOTS;

/**
 * The callers put the language and the window size into the name. The folder in SHOTS is shared by
 * all the runs, so a name without them, such as "home" in place of "home_uz_320x568", would let
 * one run overwrite the picture of another.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The faces in, and the texts that size themselves to their box settled.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  // The path lies in this test's own output folder, so runs in parallel workers do not write to
  // the same file.
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
  if (SHOTS) {
    // With recursive set, a folder that already exists is no error, which matters because each
    // shot comes through here.
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  }
}

/**
 * The prize tiles whose name or exchange label is not wholly inside its line or its button
 * (the text's own box, line height included, cut by the box it lies in).
 */
async function clippedTileTexts(page: Page): Promise<string[]> {
  // The callback runs in the browser, not in Node: it can use nothing from this module, so its
  // helper is declared inside it, and what it returns has to be serialisable, hence plain strings.
  return page.evaluate(() => {
    const found: string[] = [];
    // Half a pixel is allowed on each edge, because boxes are laid out at fractions of a pixel.
    // With a button ending at 100, a label ending at 100.4 passes and one ending at 100.6 is
    // reported.
    const inside = (inner: DOMRect, outer: DOMRect, sideways: boolean) =>
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5 &&
      (!sideways || (inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5));
    for (const tile of Array.from(document.querySelectorAll('[data-testid^="bazar_item_"]'))) {
      // The tile's id ties its parts together: "bazar_item_7" gives "7", which then finds
      // "bazar_name_7" and "bazar_exchange_7" anywhere in the document.
      const id = tile.getAttribute('data-testid')?.slice('bazar_item_'.length);
      const line = document.querySelector(`[data-testid="bazar_name_${id}"]`);
      const name = line?.querySelector('[dir="auto"]');
      const button = document.querySelector(`[data-testid="bazar_exchange_${id}"]`);
      const label = button?.querySelector('[dir="auto"]');
      if (!line || !name || !button || !label) {
        // A tile lacking one of its parts is reported rather than passed over, so a changed test
        // id fails the test instead of quietly switching the check off.
        found.push(`prize ${id}: no name or label`);
        continue;
      }
      // The name moves sideways through its line; it must fit the line's height.
      if (!inside(name.getBoundingClientRect(), line.getBoundingClientRect(), false)) {
        found.push(`prize ${id}: name cut by its line`);
      }
      // The label stands still in its button, so unlike the name it is also held to the left and
      // right edges.
      if (!inside(label.getBoundingClientRect(), button.getBoundingClientRect(), true)) {
        found.push(`prize ${id}: label cut by its button`);
      }
    }
    // A page without tiles gives an empty list too, so the caller has to wait for a prize to be
    // visible before it trusts the result.
    return found;
  });
}

async function back(page: Page): Promise<void> {
  // A click on a locator with several matches is an error in Playwright. The filter leaves out
  // back buttons that are in the document but not shown.
  await page.getByTestId('app_bar_back').filter({ visible: true }).click();
}

for (const language of LANGUAGES) {
  for (const frame of WINDOWS) {
    const size = `${frame.width}x${frame.height}`;
    test.describe(`twice the text at ${size} (${language})`, () => {
      // The viewport is set for the whole group, so the page already has this size when it is
      // created and the app never starts at another one.
      test.use({ viewport: frame });

      test('sign-in and client registration', async ({ page }, testInfo) => {
        const digits = uniquePhoneDigits();
        // Enlarging comes before the page is opened, here and in the tests below, so that the
        // first screen audited is already one with the large text.
        await enlargeText(page);
        await page.goto('/');
        await expect(appScreen(page).getByText("O'zbekcha", { exact: true })).toBeVisible();
        await expectLayoutWhole(page, 'language');
        await chooseLanguage(page, language);

        const phone = page.getByTestId('phone_field');
        await expect(phone).toBeVisible();
        await phone.pressSequentially(digits);
        // The whole number shows: the field never scrolls its first digits under "+998".
        await expect
          .poll(() =>
            phone.evaluate((field: HTMLInputElement) => field.scrollWidth - field.clientWidth),
          )
          .toBeLessThanOrEqual(0);
        await page.getByTestId('security_agreement').click();
        await shot(page, testInfo, `sign_in_${language}_${size}`);
        await expectLayoutWhole(page, 'phone');
        await page.getByTestId('take_code').press('Enter');

        await expect(page.getByTestId('code_field').last()).toBeVisible();
        // The message is looked up by the digits typed above. They are made fresh for each run,
        // which keeps runs side by side from reading each other's codes.
        const sms = await waitForSms(digits);
        await shot(page, testInfo, `code_${language}_${size}`);
        await expectLayoutWhole(page, 'code');
        await page.getByTestId('code_field').last().pressSequentially(sms.code);

        await expect(page.getByTestId('register_user_screen')).toBeVisible();
        // The audit waits until the placeholders of the place selector are gone; otherwise it
        // would measure a form that is about to change its layout.
        await expect(page.getByTestId('place_selector_shimmer')).toHaveCount(0);
        await shot(page, testInfo, `registration_${language}_${size}`);
        await expectLayoutWhole(page, 'client registration');
        await page.getByTestId('birthdate_button').press('Enter');
        await expect(page.getByTestId('date_picker')).toBeVisible();
        await shot(page, testInfo, `date_sheet_${language}_${size}`);
        await expectLayoutWhole(page, 'date sheet');
        // The date sheet has to be closed before the region select is used, because the menu
        // audited next belongs to the form behind it.
        await page.keyboard.press('Escape');
        await page.getByTestId('region_select').press('Enter');
        await expect(page.getByTestId('region_select_menu')).toBeVisible();
        await expectLayoutWhole(page, 'region menu');
      });

      test('home, requests, filter and points', async ({ page }, testInfo) => {
        const master = await createMaster({ language });
        // One product is registered for this new master before the app opens. It is the single row
        // that the requests tab is expected to show further down, and the one whose details are
        // opened.
        await registerThroughApi(master, (await freeCatalogueCode()).code);
        await enlargeText(page);
        await openSignedIn(page, master, language);
        await expect(page.getByTestId('home_screen')).toBeVisible({ timeout: 20_000 });
        await expect(page.getByTestId('home_total')).toBeVisible();
        await shot(page, testInfo, `home_${language}_${size}`);
        await expectLayoutWhole(page, 'home');
        await page.getByTestId('home_total').click();
        // The address is awaited first, so the audit measures the points screen and not the home
        // screen it was opened from.
        await expect(page).toHaveURL(/\/balls$/);
        await expectLayoutWhole(page, 'points');
        await back(page);

        await page.getByTestId('tab_1').click();
        await expect(page.locator('[data-testid^="request_item_"]')).toHaveCount(1);
        await shot(page, testInfo, `requests_${language}_${size}`);
        await expectLayoutWhole(page, 'requests');
        await page.getByTestId('filter_button').click();
        await expect(page.getByTestId('filter_screen')).toBeVisible();
        await expectLayoutWhole(page, 'filter');
        await back(page);
        await page.locator('[data-testid^="request_item_"]').first().click();
        await expect(page).toHaveURL(/\/request_detail$/);
        await expectLayoutWhole(page, 'request details');
      });

      test('product registration', async ({ page }) => {
        const row = await freeCatalogueCode();
        await enlargeText(page);
        await openSignedIn(page, await createMaster({ language }), language);
        await page.getByTestId('scan_button').click();
        await expect(page.getByTestId('battery_type_radiator')).toBeVisible();
        await expectLayoutWhole(page, 'product chooser');
        await page.getByTestId('battery_type_radiator').click();
        await page.getByTestId('by_hand').click();
        const field = page.getByTestId('radiator_number_input');
        // Whitespace is taken out of the catalogue code before it is entered: a code written "AB
        // 12 34" goes in as "AB1234".
        await field.fill(row.code.replace(/\s+/g, ''));
        await expectLayoutWhole(page, 'radiator registration');
        await field.press('Enter');
        await expect(page.getByTestId('radiator_info_view')).toBeVisible();
        await expectLayoutWhole(page, 'radiator registration, product found');
      });

      test('prize market, profile and settings', async ({ page }, testInfo) => {
        const master = await createMaster({ language });
        await earnPoints(master);
        await enlargeText(page);
        await openSignedIn(page, master, language);
        await page.getByTestId('tab_2').click();
        await expect(page.getByTestId('bazar_exchange_1')).toBeVisible();
        await shot(page, testInfo, `prize_market_${language}_${size}`);
        await expectLayoutWhole(page, 'prize market');
        // Comparing with an empty list, rather than counting, makes a failure print which prize is
        // cut and by what.
        expect(await clippedTileTexts(page)).toEqual([]);
        await page.getByTestId('bazar_exchange_1').click();
        await expect(page.getByTestId('dialog_confirm')).toBeVisible();
        await expectLayoutWhole(page, 'exchange question');
        // The question is dismissed without exchanging anything. While it is open it lies over the
        // tabs, and the click on the next tab would not get through.
        await page.keyboard.press('Escape');

        await page.getByTestId('tab_3').click();
        await expect(page.getByTestId('profile_screen')).toBeVisible();
        await shot(page, testInfo, `profile_tab_${language}_${size}`);
        await expectLayoutWhole(page, 'profile tab');
        await page.getByTestId('profile_menu_profile').click();
        await expect(page.getByTestId('update_profile_screen')).toBeVisible();
        await expect(page.getByTestId('place_selector_shimmer')).toHaveCount(0);
        await expectLayoutWhole(page, 'profile form');
        await back(page);
        await page.getByTestId('profile_menu_settings').click();
        await expect(page.getByTestId('settings_screen')).toBeVisible();
        await shot(page, testInfo, `settings_${language}_${size}`);
        await expectLayoutWhole(page, 'settings');
        await page.getByTestId('settings_delete_account').click();
        await expect(page.getByTestId('dialog_confirm')).toBeVisible();
        // The test ends with the question open and does not confirm it, so the account is not
        // deleted.
        await expectLayoutWhole(page, 'account deletion question');
      });
    });
  }
}
