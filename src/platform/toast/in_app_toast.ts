import type { ToastPort } from './types';

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

type ToastListener = (toast: ToastEntry) => void;

const listeners = new Set<ToastListener>();
let nextId = 1;

/** Where the dialog host listens for toasts to draw. */
export function subscribeToToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Toasts drawn by the app itself (grey, at the bottom, black text), so they look the same on
 * Android, iOS and the web; iOS and the web have no system toast.
 */
export const inAppToast: ToastPort = {
  show(text: string) {
    const entry = { id: nextId++, text };
    [...listeners].forEach((listener) => listener(entry));
  },
};
