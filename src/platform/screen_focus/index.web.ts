import type { ScreenFocusPort } from './types';

export type { ScreenFocusPort } from './types';

/** Shown, and not behind a dialog or in a screen kept below the one in front. */
function reachable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.offsetParent !== null &&
    element.closest('[inert], [aria-hidden="true"], [aria-modal="true"]') === null
  );
}

/** The text an element shows, without what is hidden from readers (a copy kept for measuring). */
function spokenText(element: HTMLElement): string {
  const copy = element.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return (copy.textContent ?? '').trim();
}

function frontHeading(): HTMLElement | null {
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3');
  return (
    Array.from(headings).find((heading) => reachable(heading) && spokenText(heading) !== '') ?? null
  );
}

/** A main tab without a heading of its own is named after its tab. */
function chosenTab(): HTMLElement | null {
  const tabs = document.querySelectorAll('[role="tab"][aria-selected="true"]');
  return Array.from(tabs).find(reachable) ?? null;
}

function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !reachable(active);
}

/** A screen loaded on demand shows its heading a moment after it came to the front. */
const TRIES = 30;
const TRY_EVERY_MS = 100;

let pending: ReturnType<typeof setTimeout> | null = null;

function nameAndFocus(appName: string, triesLeft: number): void {
  pending = null;
  const heading = frontHeading();
  const tab = heading ? null : chosenTab();
  if (!heading && !tab && triesLeft > 0) {
    pending = setTimeout(() => nameAndFocus(appName, triesLeft - 1), TRY_EVERY_MS);
    return;
  }
  const named = heading ?? tab;
  const name = named ? spokenText(named) : '';
  document.title = name === '' ? appName : `${name} · ${appName}`;
  if (!focusLost()) return;
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    // A heading is no control: it holds the focus for screen readers without a ring.
    heading.style.outline = 'none';
    heading.focus({ preventScroll: true });
  } else {
    tab?.focus({ preventScroll: true });
  }
}

export const screenFocus: ScreenFocusPort = {
  screenChanged(appName) {
    if (pending) clearTimeout(pending);
    // After the screen in front has been drawn.
    pending = setTimeout(() => nameAndFocus(appName, TRIES), 0);
  },
};
