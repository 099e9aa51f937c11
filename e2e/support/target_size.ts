import { expect, type Page } from '@playwright/test';

/** The least width and height of a control's box (what a finger can hit). */
export const MIN_TARGET = 44;

/** A control smaller than a finger, with its box. */
export interface SmallTarget {
  control: string;
  size: string;
}

/**
 * Every control a finger or the keyboard can reach on the page as it stands — links, buttons,
 * fields, checkboxes, radios, tabs, menu items, wheels and every other Tab stop — whose own box
 * is narrower or lower than 44 px.
 *
 * Left out, each for a stated reason:
 * - a link inside a sentence (laid out inline, with more of the sentence around it): its size is
 *   the sentence's line, as WCAG 2.5.8 allows for inline targets;
 * - anything the master cannot reach now (hidden, inert, under a modal's aria-hidden, disabled).
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((least: number) => {
    const selector = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[tabindex]:not([tabindex="-1"])',
      ...[
        'button',
        'link',
        'checkbox',
        'radio',
        'switch',
        'tab',
        'menuitem',
        'menuitemradio',
        'option',
        'spinbutton',
        'slider',
      ].map((role) => `[role="${role}"]`),
    ].join(', ');
    const found: { control: string; size: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.offsetParent === null && getComputedStyle(element).position !== 'fixed') continue;
      if (element.closest('[inert], [aria-hidden="true"], [aria-disabled="true"]')) continue;
      if ((element as HTMLButtonElement).disabled) continue;
      const sentence = element.parentElement?.textContent?.trim() ?? '';
      const inline = getComputedStyle(element).display === 'inline';
      if (inline && sentence.length > (element.textContent?.trim().length ?? 0)) continue;
      // A control inside a control (an icon inside its button) is hit through the outer one.
      if (element.parentElement?.closest(selector)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width + 0.5 >= least && box.height + 0.5 >= least) continue;
      const label = (element.getAttribute('aria-label') ?? element.textContent ?? '')
        .trim()
        .slice(0, 30);
      found.push({
        control: `${element.getAttribute('data-testid') ?? element.tagName.toLowerCase()} "${label}"`,
        size: `${Math.round(box.width)}×${Math.round(box.height)}`,
      });
    }
    return found;
  }, MIN_TARGET);
}

export async function expectTargetsLargeEnough(page: Page, screen: string): Promise<void> {
  expect.soft(await smallTargets(page), `controls under 44×44 on "${screen}"`).toEqual([]);
}
