import type { ModalFocusPort } from './types';

export type { ModalFocusPort } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.offsetParent !== null,
  );
}

function titleOf(dialog: HTMLElement): HTMLElement | null {
  const id = dialog.getAttribute('aria-labelledby');
  const title = id ? document.getElementById(id) : null;
  return title && dialog.contains(title) && title.offsetParent !== null ? title : null;
}

/** The title that labels it first, else its first control, else the dialog itself. */
function focusInto(dialog: HTMLElement): void {
  // The title first, so that a screen reader speaks what the dialog is about and no key
  // press works a control the master has not yet seen.
  const title = titleOf(dialog);
  const first = title ? undefined : focusables(dialog)[0];
  if (title) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    // A title is no control: it holds the focus for screen readers without a ring.
    title.style.outline = 'none';
    title.focus();
  } else if (first) {
    first.focus();
  } else {
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    dialog.focus();
  }
}

/** Keeps Tab and Shift+Tab inside `dialog` until the returned function is called. */
function keepTabInside(dialog: HTMLElement): () => void {
  const keepInside = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const list = focusables(dialog);
    if (list.length === 0) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    const index = active instanceof HTMLElement ? list.indexOf(active) : -1;
    if (event.shiftKey && index <= 0) {
      event.preventDefault();
      list[list.length - 1]?.focus();
    } else if (!event.shiftKey && (index === -1 || index === list.length - 1)) {
      event.preventDefault();
      list[0]?.focus();
    }
  };
  document.addEventListener('keydown', keepInside, true);
  return () => document.removeEventListener('keydown', keepInside, true);
}

/** Keeps the focus in `dialog`; the returned function gives it back to what had it before. */
function holdFocus(dialog: unknown, moveNow: boolean): () => void {
  if (!(dialog instanceof HTMLElement)) return () => {};
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (moveNow) focusInto(dialog);
  const stopKeeping = keepTabInside(dialog);
  return () => {
    stopKeeping();
    // After the current render: the screen behind may still be inert at this moment.
    setTimeout(() => {
      if (previous?.isConnected) previous.focus();
    }, 0);
  };
}

export const modalFocus: ModalFocusPort = {
  capture: (dialog) => holdFocus(dialog, true),

  hold: (dialog) => holdFocus(dialog, false),

  focusInside(dialog) {
    if (dialog instanceof HTMLElement && dialog.isConnected) focusInto(dialog);
  },

  setInert(node, inert) {
    if (node instanceof HTMLElement) node.inert = inert;
  },

  onEscape(handler) {
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
};
