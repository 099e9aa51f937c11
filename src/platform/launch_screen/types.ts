export interface LaunchScreenPort {
  /** Takes the launch screen away once the app shows its own first screen. */
  hide(): void;
}
