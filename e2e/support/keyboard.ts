import { expect, type Page } from '@playwright/test';

/** What has the keyboard focus: its test id, role, name and whether it is a dialog's barrier. */
export async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      testId: element?.getAttribute('data-testid') ?? '',
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      inDialog: element?.closest('[aria-modal="true"]') !== null,
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the control with `testId` has the focus; fails when it is
 * not reached within `most` presses.
 */
export async function tabTo(
  page: Page,
  testId: string,
  { most = 40, backwards = false }: { most?: number; backwards?: boolean } = {},
): Promise<void> {
  for (let press = 0; press <= most; press += 1) {
    if ((await focused(page)).testId === testId) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`"${testId}" not reached in ${most} presses of Tab`);
}

/** Presses Tab until the focus is on a control named `name`. */
export async function tabToNamed(page: Page, name: string | RegExp, most = 40): Promise<void> {
  for (let press = 0; press <= most; press += 1) {
    const now = await focused(page);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`no control named "${String(name)}" reached in ${most} presses of Tab`);
}

/** Presses Tab until the focus is on a control of `role`. */
export async function tabToRole(page: Page, role: string, most = 20): Promise<void> {
  for (let press = 0; press <= most; press += 1) {
    if ((await focused(page)).role === role) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`no ${role} reached in ${most} presses of Tab`);
}

/**
 * The Tab stops of the page that say nothing of what they are: no role (and not a native
 * control), or no name.
 */
export async function unexplainedTabStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const native = new Set(['a', 'button', 'input', 'textarea', 'select']);
    return Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], a[href], button'))
      .filter((element) => element.offsetParent !== null && !element.closest('[inert]'))
      .filter((element) => {
        const role = element.getAttribute('role');
        const named =
          (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() !== '' ||
          element.hasAttribute('aria-labelledby');
        return (!role && !native.has(element.tagName.toLowerCase())) || !named;
      })
      .map(
        (element) =>
          `${element.getAttribute('data-testid') ?? element.tagName} "${(
            element.textContent ?? ''
          ).slice(0, 30)}"`,
      );
  });
}

export async function expectEveryTabStopExplained(page: Page, screen: string): Promise<void> {
  expect(
    await unexplainedTabStops(page),
    `Tab stops without a role or name on "${screen}"`,
  ).toEqual([]);
}
