import { expect, type Page } from '@playwright/test';

import { smallTargets } from './target_size';
import { brokenTexts } from './whole_words';

/** A control the master cannot reach or see whole, and why. */
export interface LayoutFault {
  control: string;
  fault: string;
}

/**
 * Every Tab stop of the page, scrolled into view the way the browser does when it gets focus,
 * must then lie inside the window and be the topmost thing under its middle and the middles of
 * its edges (the scan button, floating over the main tabs, included); and nothing may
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
        const clip = getComputedStyle(box);
        if (clip.overflow !== 'visible') {
          // A box's scroll padding is kept clear of focused controls (a floating button there).
          const frame = box.getBoundingClientRect();
          inView = shown(before, {
            top: frame.top + (parseFloat(clip.scrollPaddingTop) || 0),
            left: frame.left,
            bottom: frame.bottom - (parseFloat(clip.scrollPaddingBottom) || 0),
            right: frame.right,
          });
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
      // Its middle and the middle of each edge (a little inside) are its own, not another's; for
      // a link inside a sentence, which may run over lines, the middle of each of its lines.
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inset = Math.min(4, box.width / 4, box.height / 4);
      const points =
        getComputedStyle(element).display === 'inline'
          ? Array.from(element.getClientRects()).map((line) => [
              line.left + line.width / 2,
              line.top + line.height / 2,
            ])
          : [
              [x, y],
              [x, box.top + inset],
              [x, box.bottom - inset],
              [box.left + inset, y],
              [box.right - inset, y],
            ];
      for (const [pointX, pointY] of points) {
        const top = document.elementFromPoint(pointX ?? x, pointY ?? y);
        if (top && top !== element && !element.contains(top) && !top.contains(element)) {
          faults.push({ control: name(element), fault: `under ${name(top)}` });
          break;
        }
      }
    }
    return faults;
  });
}

/** Texts that size themselves to their box settle a frame or two after the box does. */
async function settledBrokenTexts(page: Page, freeText: readonly string[]): Promise<string[]> {
  const until = Date.now() + 3000;
  let found = await brokenTexts(page, { freeText });
  while (found.length > 0 && Date.now() < until) {
    await page.waitForTimeout(200);
    found = await brokenTexts(page, { freeText });
  }
  return found;
}

/**
 * The screen in front keeps every control in reach, every text whole and every control finger
 * sized. `freeText`: see `brokenTexts`.
 */
export async function expectLayoutWhole(
  page: Page,
  screen: string,
  { freeText = [] }: { freeText?: readonly string[] } = {},
): Promise<void> {
  expect.soft(await layoutFaults(page), `controls out of reach on "${screen}"`).toEqual([]);
  expect
    .soft(await settledBrokenTexts(page, freeText), `texts not whole on "${screen}"`)
    .toEqual([]);
  expect.soft(await smallTargets(page), `controls under 44×44 on "${screen}"`).toEqual([]);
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
