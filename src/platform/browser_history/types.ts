/** One route of the navigation stack as the browser's history shows it. */
export interface HistoryRoute {
  /** The route's own key, the same for as long as the route stays on the stack. */
  readonly key: string;
  /** The address path shown for it ("/tab_box"). */
  readonly path: string;
}

export interface BrowserHistoryPort {
  /**
   * Keeps the browser's history in step with the navigation stack, bottom first: back and
   * forward reach only routes that the stack still holds. `goBackTo(depth)` is called when the
   * user goes back (with the browser) to the route at that depth; the caller pops to it.
   * Returns the function that stops following. A no-op where there is no browser history.
   */
  follow(goBackTo: (depth: number) => void): {
    stackChanged(stack: readonly HistoryRoute[]): void;
    stop(): void;
  };
}
