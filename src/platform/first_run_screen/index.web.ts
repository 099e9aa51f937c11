import { FirstRunPage } from './page_contract';
import type { FirstRunChoice, FirstRunScreenPort } from './types';

function isChoice(value: string | null): value is FirstRunChoice {
  return value === 'uz' || value === 'ru';
}

function element(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

/** From now on the page's screen is never shown, and a shown one takes no more taps. */
function closePageScreen(): HTMLElement | null {
  element(FirstRunPage.templateId)?.remove();
  const screen = element(FirstRunPage.screenId);
  if (screen) screen.inert = true;
  return screen;
}

export const firstRunScreen: FirstRunScreenPort = {
  takeChoice() {
    const screen = closePageScreen();
    const choice = screen?.getAttribute(FirstRunPage.choiceAttribute) ?? null;
    screen?.removeAttribute(FirstRunPage.choiceAttribute);
    return isChoice(choice) ? choice : null;
  },
  dismiss() {
    const screen = closePageScreen();
    if (!screen) return;
    // The first frame paints what the app has just drawn beneath; the next one goes without it.
    requestAnimationFrame(() => requestAnimationFrame(() => screen.remove()));
  },
};
