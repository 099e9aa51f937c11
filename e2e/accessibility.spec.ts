// Every screen and sheet in both interface languages under axe, from the first start to a sent
// request; the dialogs and sheets keep the keyboard inside them and close with Escape.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { samplePng } from './registration/png';
import { expectAccessible } from './support/axe';
import { earnPoints } from './support/points';
import {
  createMaster,
  freeCatalogueCode,
  openSignedIn,
  registerThroughApi,
  uniquePhoneDigits,
  waitForSms,
} from './support/sandbox_api';
import { appScreen, LANGUAGE_LABEL } from './support/sign_in_steps';
import { enlargeText } from './support/text_zoom';

/**
 * The `as const` keeps the element type at 'uz' | 'ru' instead of string, so each entry can index
 * LANGUAGE_LABEL and be passed on as a language. An entry added here gets the whole set of tests
 * in the loop below.
 */
const LANGUAGES = ['uz', 'ru'] as const;

/**
 * Clicks near the left end of the row, 12 px in and halfway down, where a plain click would land
 * in the row's centre. A row 48 px high is clicked at (12, 24).
 */
async function tickAgreement(page: Page): Promise<void> {
  const row = page.getByTestId('security_agreement');
  // boundingBox() gives null for an element that is not visible. The height then counts as 24, and
  // the click itself still waits for the row to become visible.
  const box = await row.boundingBox();
  await row.click({ position: { x: 12, y: (box?.height ?? 24) / 2 } });
}

/**
 * No text is cut by a box too small for it: every text's content fits its own box, and no text
 * box pokes out of a parent that hides overflow.
 */
async function expectNoClippedText(page: Page): Promise<void> {
  // The callback runs in the browser, so it can use nothing from this module, and what it returns
  // must be serialisable. That is why it collects strings and not elements.
  const clipped = await page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('[dir="auto"], input'),
    )) {
      // offsetParent is null for anything under display: none, so texts of hidden screens are not
      // measured. An element that is itself position: fixed is skipped by the same test.
      if (element.offsetParent === null) continue;
      const style = getComputedStyle(element);
      // An unclamped element has webkitLineClamp 'none'. Either style shortens a text on purpose
      // and hides the loss behind dots, so such elements get the width test as well.
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      // Two pixels of slack absorb rounding of line heights: with a clientHeight of 40, a
      // scrollHeight of 42 passes and 43 counts as cut. Width alone does not condemn a text
      // without an ellipsis.
      const cut =
        element.scrollHeight > element.clientHeight + 2 ||
        (ellipsis && element.scrollWidth > element.clientWidth + 2);
      // An input has no textContent, so its value names it in the failure. The name stops at 40
      // characters; an empty one is still pushed and still fails the check.
      if (cut)
        found.push((element.textContent || (element as HTMLInputElement).value || '').slice(0, 40));
    }
    return found;
  });
  // Comparing with an empty list, not a count, makes the failure print the texts that were cut.
  expect(clipped, 'texts cut at twice the size').toEqual([]);
}

/** Tab and Shift+Tab, pressed more often than the dialog has controls, never leave it. */
async function expectFocusKeptIn(page: Page, dialog: Locator): Promise<void> {
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Asks the page anew on each call, since the focus moves between calls. contains() is also true
  // for the node itself, so focus on the dialog's own container counts as inside.
  const inside = () => dialog.evaluate((node) => node.contains(document.activeElement));
  // The dialog must have taken the focus before any key is pressed. This check does not retry, so
  // callers first wait until the dialog's content is visible.
  expect(await inside()).toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    // Twelve presses have to pass the last control and wrap round. With 5 stops, 12 tabs from the
    // first end on the third, and 12 back return to the first. A dialog with 12 or more stops
    // needs a higher count.
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press(key);
      expect(await inside(), `focus left the dialog after ${press + 1} × ${key}`).toBe(true);
    }
  }
}

/** The back arrow of the screen in front (the screens below keep theirs in the page). */
async function back(page: Page): Promise<void> {
  // Without the visibility filter the locator could match several arrows, and Playwright refuses
  // to click when a locator matches more than one element.
  await page.getByTestId('app_bar_back').filter({ visible: true }).click();
}

/**
 * Chooses the item at index 1, the second in the menu, as nth() counts from 0. It returns once the
 * menu has left the page, so the next click cannot land on it. The menu's test id must be the
 * selector's id plus `_menu`.
 */
async function pickFirst(page: Page, selector: string): Promise<void> {
  await page.getByTestId(selector).click();
  await page.getByTestId(`${selector}_menu`).getByRole('menuitem').nth(1).click();
  await expect(page.getByTestId(`${selector}_menu`)).toHaveCount(0);
}

// Registers the same tests once per language. The language in the describe title keeps the full
// titles apart, which Playwright requires within one file.
for (const language of LANGUAGES) {
  test.describe(`accessibility (${language})`, () => {
    test(`sign-in and client registration screens`, async ({ page }) => {
      // The SMS is later looked up by these digits, so a number shared with another test could
      // bring back the wrong code.
      const digits = uniquePhoneDigits();
      await page.goto('/');
      // The first start looks the same in both runs, as no language has been chosen yet; the run's
      // own language takes effect with the click below.
      await expect(appScreen(page).getByText(LANGUAGE_LABEL.uz, { exact: true })).toBeVisible();
      await expectAccessible(page, `language (${language})`);
      await appScreen(page).getByText(LANGUAGE_LABEL[language], { exact: true }).click();

      const phone = page.getByTestId('phone_field');
      await expect(phone).toBeVisible();
      // Waits until the document's language has followed the choice, so axe does not examine the
      // page halfway through the switch.
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expectAccessible(page, `phone (${language})`);
      await phone.click();
      // Types key by key, so the field handles each digit as it would from a keyboard; fill()
      // would set the value in one go.
      await phone.pressSequentially(digits);
      await tickAgreement(page);
      await expectAccessible(page, `phone, filled in (${language})`);
      await page.getByTestId('take_code').click();

      // last() picks the final match in the document, which keeps the locator usable if more than
      // one element carries this id.
      await expect(page.getByTestId('code_field').last()).toBeVisible();
      // The notice that the code was sent is put into a live region, so it is spoken.
      await expect(page.locator('[aria-live="polite"]').getByTestId('snack_bar')).toBeVisible();
      await expectAccessible(page, `code (${language})`);
      const sms = await waitForSms(digits);
      await page.getByTestId('code_field').last().click();
      await page.getByTestId('code_field').last().pressSequentially(sms.code);

      await expect(page.getByTestId('register_user_screen')).toBeVisible();
      // The placeholder has to be gone first, or axe would judge the loading state and the region
      // list might not be there to open.
      await expect(page.getByTestId('place_selector_shimmer')).toHaveCount(0);
      await expectAccessible(page, `client registration (${language})`);
      // The region is chosen step by step instead of through pickFirst, because axe has to see the
      // menu while it is open.
      await page.getByTestId('region_select').click();
      await expect(page.getByTestId('region_select_menu')).toBeVisible();
      await expectAccessible(page, `region menu (${language})`);
      await page.getByTestId('region_select_menu').getByRole('menuitem').nth(1).click();
      await pickFirst(page, 'district_select');
      await page.getByTestId('full_name_field').fill('Sardor Karimov');
      const birthdate = page.getByTestId('birthdate_button');
      // The sheet is opened from the keyboard so that the button holds the focus beforehand; the
      // check after Escape then proves that the focus comes back to it.
      await birthdate.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('date_picker')).toBeVisible();
      await expectAccessible(page, `date sheet (${language})`);
      await expectFocusKeptIn(page, page.getByTestId('dialog_message'));
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('date_picker')).toHaveCount(0);
      await expect(birthdate).toBeFocused();
      // Escape closed the sheet without a date, so it is opened a second time, now to choose one.
      await birthdate.click();
      // The arrow keys turn a wheel: one day back from today.
      const day = page.getByTestId('date_picker_day');
      // Read before the key press, because the wheel's move is proved by the value no longer being
      // this one.
      const today = (await day.getAttribute('aria-valuetext')) ?? '';
      await day.focus();
      await page.keyboard.press('ArrowUp');
      await expect(day).not.toHaveAttribute('aria-valuetext', today);
      await page.getByTestId('date_picker_ok').click();
      // Checks the shape alone, such as 2001-02-03; which day was chosen is not compared here.
      await expect(birthdate).toContainText(/^\d{4}-\d{2}-\d{2}$/);
      await page.getByTestId('register_user_button').click();

      // The main tabs appear after the registration has gone through, so this wait gets 20 seconds
      // in place of the default.
      await expect(page.getByTestId('scan_button')).toBeVisible({ timeout: 20_000 });
      for (const index of [0, 1, 2, 3]) {
        await page.getByTestId(`tab_${index}`).click();
        await expectAccessible(page, `main tabs, tab ${index} (${language})`);
      }
    });

    test(`product registration screens`, async ({ page }) => {
      // The code comes from the catalogue because the form has to find a product for it before the
      // photo step can be reached.
      const row = await freeCatalogueCode();
      await openSignedIn(page, await createMaster({ language }), language);
      await page.getByTestId('scan_button').click();
      await expect(page.getByTestId('battery_type_radiator')).toBeVisible();
      await expectAccessible(page, `product chooser (${language})`);
      await page.getByTestId('battery_type_radiator').click();

      await expect(page.getByTestId('by_hand')).toBeVisible();
      await expectAccessible(page, `QR scan (${language})`);
      await page.getByTestId('by_hand').click();

      const field = page.getByTestId('radiator_number_input');
      await expect(field).toBeVisible();
      await expectAccessible(page, `radiator registration (${language})`);
      // Removes the spaces inside the catalogue's code, so '12 345 6' is entered as '123456'.
      await field.fill(row.code.replace(/\s+/g, ''));
      await field.press('Enter');
      await expect(page.getByTestId('radiator_info_view')).toBeVisible();
      await expectAccessible(page, `radiator registration, product found (${language})`);
      await page.getByTestId('add_photo_button').click();
      await expect(page.getByTestId('photo_source_sheet')).toBeVisible();
      await expectAccessible(page, `photo source sheet (${language})`);
      // The wait starts before the click that opens the chooser. Started afterwards, it could miss
      // the event and hang until the timeout. It is not awaited here, as that would block the
      // click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo_source_gallery').click();
      // The picture is handed over from memory, so the test needs no image file on disk.
      await (
        await chooser
      ).setFiles({ name: 'product.png', mimeType: 'image/png', buffer: samplePng() });
      await expect(page.getByTestId('selected_photo')).toBeVisible();
      await expectAccessible(page, `radiator registration, photo added (${language})`);
      await page.getByTestId('send_for_confirming').click();

      await expect(page.getByTestId('request_sent_screen')).toBeVisible();
      await expectAccessible(page, `request sent (${language})`);
      await page.getByTestId('return_to_home').click();

      // The second product type starts from the home tab again, which is why the request above is
      // finished and left first.
      await page.getByTestId('scan_button').click();
      await page.getByTestId('battery_type_katyol').click();
      await expect(page.getByTestId('register_katyol_screen')).toBeVisible();
      await expectAccessible(page, `boiler registration (${language})`);
    });

    test(`home, points, news and requests screens`, async ({ page }) => {
      const master = await createMaster({ language });
      // One request is made through the API before the app opens. It gives the request list its
      // single row, whose details and photo are opened further down.
      await registerThroughApi(master, (await freeCatalogueCode()).code);
      await openSignedIn(page, master, language);
      await expect(page.getByTestId('home_screen')).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, `home (${language})`);
      await page.getByTestId('home_total').click();
      await expect(page).toHaveURL(/\/balls$/);
      await expectAccessible(page, `points (${language})`);
      await back(page);

      await page.getByTestId('home_bell').click();
      await expect(page.getByTestId('news_list')).toBeVisible();
      await expectAccessible(page, `news (${language})`);
      // The test does not know the ids of the news, so it matches the prefix of the test id and
      // takes the first row.
      await page.locator('[data-testid^="news_item_"]').first().click();
      await expect(page.getByTestId('notification_detail_page')).toBeVisible();
      await expectAccessible(page, `news item (${language})`);
      // Two steps back: from the news item to the list, then from the list to the home tab, where
      // the tab bar is used next.
      await back(page);
      await back(page);

      await page.getByTestId('tab_1').click();
      // A locator is looked up again at each use, so this one still works after the filter screen
      // has been opened and left. Nothing is chosen there, so the row remains.
      const rows = page.locator('[data-testid^="request_item_"]');
      await expect(rows).toHaveCount(1);
      await expectAccessible(page, `requests (${language})`);
      await page.getByTestId('filter_button').click();
      await expect(page.getByTestId('filter_screen')).toBeVisible();
      await expectAccessible(page, `filter (${language})`);
      await back(page);
      await rows.first().click();
      await expect(page).toHaveURL(/\/request_detail$/);
      await expectAccessible(page, `request details (${language})`);
      await page.getByTestId('selected_photo').click();
      await expect(page.getByTestId('zoom_image')).toBeVisible();
      await expectAccessible(page, `zoomed photo (${language})`);
    });

    test(`prize market, exchange history, profile and settings screens`, async ({ page }) => {
      const master = await createMaster({ language });
      // This comes before the sign-in, so the app already finds the points when it first loads.
      await earnPoints(master);
      await openSignedIn(page, master, language);
      await page.getByTestId('tab_2').click();
      await expect(page.getByTestId('bazars_screen')).toBeVisible();
      await expect(page.getByTestId('bazar_exchange_1')).toBeVisible();
      await expectAccessible(page, `prize market (${language})`);
      await page.getByTestId('bazar_exchange_1').click();
      await expect(page.getByTestId('dialog_confirm')).toBeVisible();
      await expectAccessible(page, `exchange question (${language})`);
      // Escape leaves the question unanswered, so nothing is exchanged. The dialog must be gone
      // before the next tab can be clicked.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('dialog_confirm')).toHaveCount(0);

      await page.getByTestId('tab_3').click();
      await expect(page.getByTestId('profile_screen')).toBeVisible();
      await expectAccessible(page, `profile tab (${language})`);
      await page.getByTestId('profile_menu_monitoring').click();
      await expect(page.getByTestId('monitoring_screen')).toBeVisible();
      await expectAccessible(page, `exchange history (${language})`);
      // Each entry of the profile menu is opened from the profile tab, so every screen visited is
      // left again before the next entry is clicked.
      await back(page);
      await page.getByTestId('profile_menu_profile').click();
      await expect(page.getByTestId('update_profile_screen')).toBeVisible();
      await expectAccessible(page, `profile form (${language})`);
      await back(page);
      await page.getByTestId('profile_menu_language').click();
      await expect(page).toHaveURL(/\/language_screen$/);
      await expectAccessible(page, `language of the profile tab (${language})`);
      await back(page);
      await page.getByTestId('profile_menu_about').click();
      await expect(page.getByTestId('about_screen')).toBeVisible();
      await expectAccessible(page, `about (${language})`);
      await back(page);
      await page.getByTestId('profile_menu_settings').click();
      await expect(page.getByTestId('settings_screen')).toBeVisible();
      await expectAccessible(page, `settings (${language})`);
      // The question is opened and examined but not confirmed, so the account stays.
      await page.getByTestId('settings_delete_account').click();
      await expect(page.getByTestId('dialog_confirm')).toBeVisible();
      await expectAccessible(page, `account deletion question (${language})`);
    });

    test(`questionnaire`, async ({ page }) => {
      // With `answered: false` the start leads to the questionnaire instead of the home tab.
      await openSignedIn(page, await createMaster({ answered: false, language }), language);
      await expect(page.getByTestId('questionnaire_screen')).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, `questionnaire (${language})`);
      // The questions are Uzbek in Cyrillic letters, marked so, whatever the interface's language.
      const question = page.getByTestId('question_1');
      await expect(question).toHaveAttribute('lang', 'uz-Cyrl');
      // Space chooses an answer, the arrows move to the next one and choose it.
      const answers = question.getByRole('radio');
      // Focus alone chooses nothing, so the first answer is checked after Space. The arrow then
      // has to move both focus and choice, and the last check shows that the first answer was
      // released.
      await answers.first().focus();
      await page.keyboard.press('Space');
      await expect(answers.first()).toHaveAttribute('aria-checked', 'true');
      await page.keyboard.press('ArrowDown');
      await expect(answers.nth(1)).toBeFocused();
      await expect(answers.nth(1)).toHaveAttribute('aria-checked', 'true');
      await expect(answers.first()).toHaveAttribute('aria-checked', 'false');
    });
  });
}

// Stands outside the language loop and runs once, with the Uzbek texts.
test('at twice the text size the phone, code and registration screens keep their texts whole', async ({
  page,
}, testInfo) => {
  const digits = uniquePhoneDigits();
  // Set up before the first page load, so that the screens are laid out with the large text from
  // the start.
  await enlargeText(page);
  await page.goto('/');
  await appScreen(page).getByText(LANGUAGE_LABEL.uz, { exact: true }).click();
  // Saves a picture in the test's own output folder, such as text_200_phone.png, and attaches it
  // to the report. Each call follows the clipping check, so a screen that fails the check gets no
  // picture from here.
  const shot = async (name: string) => {
    const file = testInfo.outputPath(`text_200_${name}.png`);
    await page.screenshot({ path: file });
    await testInfo.attach(name, { path: file, contentType: 'image/png' });
  };

  const phone = page.getByTestId('phone_field');
  await phone.click();
  await phone.pressSequentially(digits);
  await tickAgreement(page);
  await expectNoClippedText(page);
  await shot('phone');
  await page.getByTestId('take_code').click();

  await expect(page.getByTestId('code_field').last()).toBeVisible();
  const sms = await waitForSms(digits);
  // Three digits leave the code incomplete, which holds the code screen in place for the check and
  // the picture. No button is pressed on this screen: the remaining digits, typed below, lead on
  // to the registration.
  await page.getByTestId('code_field').last().pressSequentially(sms.code.slice(0, 3));
  await expectNoClippedText(page);
  await shot('code');
  await page.getByTestId('code_field').last().pressSequentially(sms.code.slice(3));

  await expect(page.getByTestId('register_user_screen')).toBeVisible();
  await expect(page.getByTestId('place_selector_shimmer')).toHaveCount(0);
  await expectNoClippedText(page);
  await shot('registration');
});
