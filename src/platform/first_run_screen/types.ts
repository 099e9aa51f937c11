/** A language picked on the page's own first-run screen: its language code. */
export type FirstRunChoice = 'uz' | 'ru';

/**
 * The web page draws a first-run language screen of its own while the app is still loading on a
 * slow line (scripts/first_run_screen.ts); the app's language screen takes over from it.
 */
export interface FirstRunScreenPort {
  /**
   * The language picked on the page's screen before the app had loaded, if one was; reading it
   * clears it, and from then on the page's screen neither shows nor takes taps.
   */
  takeChoice(): FirstRunChoice | null;
  /**
   * The app has drawn its own screen: the page's screen goes, once the frame being drawn now is
   * on the screen (so that nothing blinks between the two).
   */
  dismiss(): void;
}
