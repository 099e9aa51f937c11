import { expect, type Page } from '@playwright/test';

/** Opens a selector's sheet and picks the option at `index` (0 is the placeholder). */
export async function pickOption(page: Page, selector: string, index: number): Promise<string> {
  await page.getByTestId(selector).click();
  const option = page.getByTestId(`${selector}_menu`).getByRole('menuitem').nth(index);
  const name = (await option.innerText()).trim();
  await option.click();
  await expect(page.getByTestId(`${selector}_menu`)).toHaveCount(0);
  return name;
}
