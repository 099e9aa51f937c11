/**
 * The screen that started an operation, as far as a state holder may use it: it can show a
 * loading dialog over the screen and close it again, but only while the screen is still shown.
 * Screens hand their `ScreenHandle` (which extends this) to such operations.
 */
export interface CallingScreen {
  /** True while the screen is mounted. */
  isMounted(): boolean;
  /** Opens a loading dialog over the screen. */
  showLoading(): void;
  /**
   * Closes the newest loading dialog this screen opened, and nothing else; with none open it
   * does nothing.
   */
  hideLoading(): void;
}
