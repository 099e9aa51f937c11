import { expect, type Page } from '@playwright/test';

/** A control the master cannot reach or see whole, and why. */
export interface LayoutFault {
  control: string;
  fault: string;
}

/**
 * Every Tab stop of the page, scrolled into view the way the browser does when it gets focus,
 * must then lie inside the window and be the topmost thing under its middle; and nothing may
 * scroll sideways (the page itself, or a box that was not made to scroll sideways).
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { control: string; fault: string }[] = [];
    const name = (element: Element) =>
      `${element.getAttribute('data-testid') ?? element.tagName.toLowerCase()} "${(
        element.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 30)}"`;
    const width = window.innerWidth;
    const height = window.innerHeight;
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1) {
      faults.push({ control: 'page', fault: `scrolls sideways (${root.scrollWidth} px wide)` });
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      const sideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
      const madeToScrollSideways = style.flexDirection === 'row' || element.dataset.sideways;
      if (sideways && !madeToScrollSideways && element.scrollWidth > element.clientWidth + 1) {
        faults.push({ control: name(element), fault: 'scrolls sideways' });
      }
    }
    const stops = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])',
      ),
    ).filter(
      (element) =>
        element.offsetParent !== null &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        !(element as HTMLButtonElement).disabled,
    );
    for (const element of stops) {
      // As the browser does when a control gets the focus: centred, when not already wholly in
      // view in the window and in every box that clips it.
      const shown = (
        box: DOMRect,
        frame: { top: number; left: number; bottom: number; right: number },
      ) =>
        box.top >= frame.top - 1 &&
        box.left >= frame.left - 1 &&
        box.bottom <= frame.bottom + 1 &&
        box.right <= frame.right + 1;
      const before = element.getBoundingClientRect();
      let inView = shown(before, { top: 0, left: 0, bottom: height, right: width });
      for (let box = element.parentElement; box && inView; box = box.parentElement) {
        if (getComputedStyle(box).overflow !== 'visible') {
          inView = shown(before, box.getBoundingClientRect());
        }
      }
      if (!inView) element.scrollIntoView({ block: 'center', inline: 'center' });
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -1 || box.right > width + 1 || box.top < -1 || box.bottom > height + 1) {
        faults.push({
          control: name(element),
          fault: `outside the window at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(
            box.width,
          )}×${Math.round(box.height)}`,
        });
        continue;
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const top = document.elementFromPoint(x, y);
      // The scan button rises over the lower edge of the main tabs by design.
      const underScanButton = top?.closest('[data-testid="scan_button"]') !== null;
      if (
        top &&
        top !== element &&
        !element.contains(top) &&
        !top.contains(element) &&
        !underScanButton
      ) {
        faults.push({ control: name(element), fault: `under ${name(top)}` });
      }
    }
    return faults;
  });
}

export async function expectLayoutWhole(page: Page, screen: string): Promise<void> {
  expect.soft(await layoutFaults(page), `controls out of reach on "${screen}"`).toEqual([]);
  await page.evaluate(() => window.scrollTo(0, 0));
}

/**
 * The controls of the page that the notice `noticeTestId` lies over (its own controls aside): a
 * notice that takes no tap still hides what is under it.
 */
export async function controlsUnder(page: Page, noticeTestId: string): Promise<string[]> {
  const notice = page.getByTestId(noticeTestId);
  await expect(notice).toBeVisible();
  return notice.evaluate((element) => {
    const name = (control: Element) =>
      `${control.getAttribute('data-testid') ?? control.tagName.toLowerCase()} "${(
        control.getAttribute('aria-label') ??
        control.textContent ??
        ''
      )
        .trim()
        .slice(0, 30)}"`;
    const over = element.getBoundingClientRect();
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, textarea, select, [role="button"], [tabindex]:not([tabindex="-1"])',
      ),
    ).filter(
      (control) =>
        !element.contains(control) &&
        control.offsetParent !== null &&
        !control.closest('[inert], [aria-hidden="true"]'),
    );
    return controls
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.left < over.right - 1 &&
          box.right > over.left + 1 &&
          box.top < over.bottom - 1 &&
          box.bottom > over.top + 1
        );
      })
      .map(name);
  });
}
