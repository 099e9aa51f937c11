export interface LaunchScreenPort {
  /**
   * Whether the launch screen lies over everything the app draws until `hide()` (a phone's system
   * launch screen), rather than behind it (the web page's picture).
   */
  readonly coversApp: boolean;
  /**
   * When the launch screen began (epoch ms), where the platform tells and the app can see it:
   * on the web the page's start; null otherwise.
   */
  shownSince(): number | null;
  /** Keeps the launch screen up past the first render, until `hide()`. */
  keep(): Promise<void>;
  /** Takes the launch screen away once the app shows its own first screen. */
  hide(): void;
}
