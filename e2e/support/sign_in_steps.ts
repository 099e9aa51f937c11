import { expect, type Locator, type Page } from '@playwright/test';

export const LANGUAGE_LABEL = { uz: "O'zbekcha", ru: 'Русский' } as const;

/**
 * What the app draws. On a slow line the page shows its own copy of the first-run screen (outside
 * the root, with the same texts) until the app's is drawn; journeys that mean the app's screen
 * look in here.
 */
export function appScreen(page: Page): Locator {
  return page.locator('#root');
}

/** Chooses the language on the app's first-run screen (after the splash). */
export async function chooseLanguage(page: Page, language: 'uz' | 'ru'): Promise<void> {
  await appScreen(page).getByText(LANGUAGE_LABEL[language], { exact: true }).click();
}

/** Types the nine digits, ticks the agreement and asks for a code. */
export async function askForCode(page: Page, digits: string): Promise<void> {
  const field = page.getByTestId('phone_field');
  await field.click();
  await field.pressSequentially(digits);
  await expect(field).toHaveValue(/^ \d\d \d\d\d - \d\d - \d\d$/);
  const takeCode = page.getByTestId('take_code');
  await expect(takeCode).toHaveAttribute('aria-disabled', 'true');
  // The check sits at the left end of the row; the middle of the row holds the privacy link.
  const row = page.getByTestId('security_agreement');
  const box = await row.boundingBox();
  await row.click({ position: { x: 12, y: (box?.height ?? 24) / 2 } });
  await expect(takeCode).not.toHaveAttribute('aria-disabled', 'true');
  await takeCode.click();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('code_field').last();
  await field.click();
  await field.pressSequentially(code);
}
