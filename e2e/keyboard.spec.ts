// The keyboard alone, in both interface languages: signing in and registering, choosing the
// birth date, exchanging a prize and working the settings with Tab, Shift+Tab, Space, Enter, the
// arrow keys and Escape. Every Tab stop says what it is, dialogs take the focus to their title,
// and the invisible barrier behind a dialog is never a Tab stop.
import { expect, type Page, test } from '@playwright/test';

import {
  expectEveryTabStopExplained,
  focused,
  tabTo,
  tabToNamed,
  tabToRole,
} from './support/keyboard';
import { earnPoints } from './support/points';
import { createMaster, openSignedIn, uniquePhoneDigits, waitForSms } from './support/sandbox_api';
import { appScreen, LANGUAGE_LABEL } from './support/sign_in_steps';

const LANGUAGES = ['uz', 'ru'] as const;

const TEXT = {
  uz: {
    exchange: 'Almashtirish',
    codeTitle: 'Tasdiqlash kodini kiriting',
    homeTab: 'Asosiy',
    sent: 'Ariza yuborildi',
    settings: 'Sozlamalar',
  },
  ru: {
    exchange: 'Обменять',
    codeTitle: 'Введите код подтверждения',
    homeTab: 'Главная',
    sent: 'Заявка отправлена',
    settings: 'Настройки',
  },
} as const;

/** A dialog just opened: the focus is on its title, inside it, never on the barrier. */
async function expectFocusOnDialogTitle(page: Page): Promise<void> {
  await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
  const now = await focused(page);
  expect(now.testId).not.toBe('dialog_barrier');
  expect(now.name).not.toBe('');
  const title = await page.evaluate(() => {
    const dialog = document.activeElement?.closest('[aria-modal="true"]');
    const id = dialog?.getAttribute('aria-labelledby');
    return id !== null && id !== undefined && document.activeElement?.id === id;
  });
  expect(title, 'the dialog opens with the focus on its title').toBe(true);
}

/**
 * The screen now in front names the window after its heading, and the focus is on a control of
 * it (its heading, when nothing else took it), never left on the page's body.
 */
async function expectScreenAnnounced(page: Page, heading: string | RegExp): Promise<void> {
  await expect(page).toHaveTitle(
    typeof heading === 'string'
      ? `${heading} · Termova`
      : new RegExp(`${heading.source} · Termova`),
  );
  const now = await page.evaluate(() => ({
    body: document.activeElement === document.body,
    shown: (document.activeElement as HTMLElement | null)?.offsetParent !== null,
  }));
  expect(now, 'the focus after the screen changed').toEqual({ body: false, shown: true });
}

/** The control is at least 44 × 44, the least a finger hits reliably. */
async function expectFingerSized(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  expect(box?.width ?? 0, `${testId} width`).toBeGreaterThanOrEqual(44);
  expect(box?.height ?? 0, `${testId} height`).toBeGreaterThanOrEqual(44);
}

/** The Tab stops inside the open dialog, going once round with Tab. */
async function dialogTabStops(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < 30; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now.inDialog, 'Tab left the dialog').toBe(true);
    const key = `${now.testId}|${now.role}|${now.name}`;
    if (seen.includes(key)) break;
    seen.push(key);
  }
  return seen;
}

for (const language of LANGUAGES) {
  test.describe(`keyboard alone (${language})`, () => {
    test('sign-in, registration and the birth date', async ({ page }) => {
      const digits = uniquePhoneDigits();
      await page.goto('/');
      await expect(appScreen(page).getByText(LANGUAGE_LABEL.uz, { exact: true })).toBeVisible();
      await tabToNamed(page, LANGUAGE_LABEL[language]);
      await page.keyboard.press('Enter');

      await expect(page.getByTestId('phone_field')).toBeVisible();
      await expectEveryTabStopExplained(page, 'phone');
      await expectFingerSized(page, 'back_button');
      await tabTo(page, 'phone_field');
      await page.keyboard.type(digits);
      await tabTo(page, 'security_agreement');
      await page.keyboard.press('Space');
      await expect(page.getByTestId('security_agreement')).toHaveAttribute('aria-checked', 'true');
      await page.keyboard.press('Space');
      await expect(page.getByTestId('security_agreement')).toHaveAttribute('aria-checked', 'false');
      await page.keyboard.press('Space');
      // The privacy link answers Enter as a link does (it opens the page in a new tab).
      await tabTo(page, 'privacy_link');
      const popup = page.waitForEvent('popup');
      await page.keyboard.press('Enter');
      await (await popup).close();
      await expect(page.getByTestId('security_agreement')).toHaveAttribute('aria-checked', 'true');
      await tabTo(page, 'take_code');
      await page.keyboard.press('Enter');

      const code = page.getByTestId('code_field').last();
      await expect(code).toBeVisible();
      await expect(code).toBeFocused();
      await expectScreenAnnounced(page, TEXT[language].codeTitle);
      await expectEveryTabStopExplained(page, 'code');
      const sms = await waitForSms(digits);
      await page.keyboard.type(sms.code);

      await expect(page.getByTestId('register_user_screen')).toBeVisible();
      await expect(page.getByTestId('place_selector_shimmer')).toHaveCount(0);
      await expectEveryTabStopExplained(page, 'client registration');
      for (const select of ['region_select', 'district_select']) {
        await tabTo(page, select);
        await page.keyboard.press('Enter');
        const menu = page.getByTestId(`${select}_menu`);
        await expect(menu).toBeVisible();
        await expectFocusOnDialogTitle(page);
        await expectEveryTabStopExplained(page, `${select} menu`);
        // Into the menu, then down it with the arrow keys.
        const items = menu.getByRole('menuitem');
        await tabToRole(page, 'menuitem');
        await expect(items.first()).toBeFocused();
        await page.keyboard.press('ArrowDown');
        await expect(items.nth(1)).toBeFocused();
        await page.keyboard.press('ArrowUp');
        await page.keyboard.press('ArrowUp');
        await expect(items.last()).toBeFocused();
        await page.keyboard.press('Home');
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        await expect(menu).toHaveCount(0);
        await expect(page.getByTestId(select)).toBeFocused();
      }
      await tabTo(page, 'full_name_field', { backwards: true });
      await page.keyboard.type('Sardor Karimov');
      await tabTo(page, 'gender_man');
      await page.keyboard.press('Space');
      await expect(page.getByTestId('gender_man')).toHaveAttribute('aria-checked', 'true');
      await page.keyboard.press('ArrowRight');
      await expect(page.getByTestId('gender_woman')).toBeFocused();
      await expect(page.getByTestId('gender_woman')).toHaveAttribute('aria-checked', 'true');

      // The birth date: a few Tab stops, none of which changes the date; the arrows turn it.
      await tabTo(page, 'birthdate_button');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('date_picker')).toBeVisible();
      await expectFocusOnDialogTitle(page);
      const stops = await dialogTabStops(page);
      expect(stops.length, stops.join('\n')).toBeLessThanOrEqual(6);
      const day = page.getByTestId('date_picker_day');
      const today = await day.getAttribute('aria-valuetext');
      for (let press = 0; press < 40; press += 1) await page.keyboard.press('Tab');
      await expect(day).toHaveAttribute('aria-valuetext', today ?? '');
      await tabTo(page, 'date_picker_day');
      await expect(day).toHaveAttribute('role', 'spinbutton');
      // The month names are Russian whatever the interface's language.
      await expect(page.getByTestId('date_picker_month')).toHaveAttribute('lang', 'ru');
      await page.keyboard.press('ArrowUp');
      await expect(day).not.toHaveAttribute('aria-valuetext', today ?? '');
      const chosenDay = await day.getAttribute('aria-valuetext');
      await tabTo(page, 'date_picker_year');
      await page.keyboard.press('ArrowUp');
      await tabTo(page, 'date_picker_ok');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('date_picker')).toHaveCount(0);
      await expect(page.getByTestId('birthdate_button')).toBeFocused();
      await expect(page.getByTestId('birthdate_button')).toContainText(
        new RegExp(`^\\d{4}-\\d{2}-${chosenDay ?? ''}$`),
      );

      await tabTo(page, 'register_user_button');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('scan_button')).toBeVisible({ timeout: 20_000 });
      await expectScreenAnnounced(page, TEXT[language].homeTab);
    });

    test('prize exchange, tabs and settings', async ({ page }) => {
      const master = await createMaster({ language });
      await earnPoints(master);
      await openSignedIn(page, master, language);
      await expect(page.getByTestId('home_screen')).toBeVisible({ timeout: 20_000 });
      await expectEveryTabStopExplained(page, 'home');

      // The tabs: the arrows move along them and open each.
      await tabTo(page, 'tab_0');
      await page.keyboard.press('ArrowRight');
      await expect(page.getByTestId('tab_1')).toBeFocused();
      await expect(page.getByTestId('tab_1')).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('ArrowRight');
      await expect(page.getByTestId('tab_2')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('bazar_exchange_1')).toBeVisible();
      await expectEveryTabStopExplained(page, 'prize market');
      await expectFingerSized(page, 'bazar_exchange_1');

      // Enter right after the question opens presses nothing: the title has the focus.
      await tabTo(page, 'bazar_exchange_1', { backwards: true, most: 60 });
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('dialog_confirm')).toBeVisible();
      await expectFocusOnDialogTitle(page);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('dialog_confirm')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('dialog_confirm')).toHaveCount(0);
      await expect(page.getByTestId('bazar_exchange_1')).toBeFocused();
      await page.keyboard.press('Space');
      await expect(page.getByTestId('dialog_confirm')).toBeVisible();
      await tabToNamed(page, TEXT[language].exchange);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('request_sent_screen')).toBeVisible();
      // What happened is spoken: it is put into the page's polite live region.
      await expect(page.locator('[aria-live="polite"]').getByTestId('announcement')).toContainText(
        TEXT[language].sent,
      );
      await expectScreenAnnounced(page, TEXT[language].sent);
      await tabTo(page, 'return_to_home');
      await page.keyboard.press('Enter');

      await tabTo(page, 'tab_3', { backwards: true, most: 60 });
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('profile_screen')).toBeVisible();
      await expectEveryTabStopExplained(page, 'profile tab');
      await tabTo(page, 'profile_menu_settings');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('settings_screen')).toBeVisible();
      await expectScreenAnnounced(page, TEXT[language].settings);
      await expect(page.getByRole('heading', { name: TEXT[language].settings })).toBeFocused();
      await expectEveryTabStopExplained(page, 'settings');
      await expectFingerSized(page, 'app_bar_back');
      // The whole news row is the switch: one Tab stop, Space turns it.
      const toggle = page.getByRole('switch');
      await tabToRole(page, 'switch');
      const before = await toggle.isChecked();
      await page.keyboard.press('Space');
      await expect(toggle).toBeChecked({ checked: !before });
      await tabTo(page, 'settings_delete_account');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('dialog_confirm')).toBeVisible();
      await expectFocusOnDialogTitle(page);
      await expectFingerSized(page, 'dialog_close');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('dialog_confirm')).toHaveCount(0);
      await expect(page.getByTestId('settings_delete_account')).toBeFocused();
    });
  });
}
