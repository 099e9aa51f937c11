/** What `whenStartSettled` needs of the page: a window, or a stand-in in tests. */
export interface SettlingPage {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  setTimeout(handler: () => void, ms: number): unknown;
  requestIdleCallback?: (handler: () => void, options: { timeout: number }) => unknown;
}

/** How long after the page's load event the start keeps the line to itself. */
export const SETTLE_DELAY_MS = 3000;
/** The longest wait for an idle moment after that. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves once the start has settled: the page's load event has passed, then `SETTLE_DELAY_MS`
 * for the app's first backend calls and lazy chunks, then an idle moment of the main thread.
 */
export function whenStartSettled(page: SettlingPage): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (page.document.readyState === 'complete') resolve();
    else page.addEventListener('load', () => resolve(), { once: true });
  });
  return loaded
    .then(() => new Promise<void>((resolve) => page.setTimeout(resolve, SETTLE_DELAY_MS)))
    .then(
      () =>
        new Promise<void>((resolve) => {
          if (page.requestIdleCallback)
            page.requestIdleCallback(resolve, { timeout: IDLE_TIMEOUT_MS });
          else resolve();
        }),
    );
}
