import type { Page } from '@playwright/test';

/**
 * Stands in for the phone's largest font size: every text (and every field's text) drawn at
 * `factor` times its size, while boxes keep the sizes the layout gives them — as a system font
 * scale does. Texts nested in a text are scaled once, with their parent.
 */
export async function enlargeText(page: Page, factor = 2): Promise<void> {
  await page.addStyleTag({
    content: `
      [dir="auto"], input, textarea { zoom: ${factor}; }
      [dir="auto"] [dir="auto"], [dir="auto"] span { zoom: 1; }
    `,
  });
}
