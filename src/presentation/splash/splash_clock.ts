/** How long the splash picture stays before the app decides where to go. */
export const SPLASH_DELAY_MS = 2000;

let shownAt: number | null = null;

/**
 * Notes when the splash began: where no system launch screen covers the app, the page's start
 * (its launch picture comes with the first paint) or else the start shell's first frame, before
 * the rest of the app has loaded. The splash screen then waits only for what is left of the delay.
 */
export function markSplashShown(now: number = Date.now()): void {
  shownAt ??= now;
}

/** What is left of the splash delay; the first call after a start uses up the start's mark. */
export function takeSplashDelay(now: number = Date.now()): number {
  const since = shownAt ?? now;
  shownAt = null;
  return Math.max(0, SPLASH_DELAY_MS - (now - since));
}
