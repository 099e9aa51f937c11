export interface LaunchScreenPort {
  /** Keeps the launch screen up past the first render, until `hide()`. */
  keep(): Promise<void>;
  /** Takes the launch screen away once the app shows its own first screen. */
  hide(): void;
}
