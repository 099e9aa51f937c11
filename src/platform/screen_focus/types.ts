/**
 * What the window and the keyboard learn when another screen comes to the front. Phones need
 * none of it (their screen readers follow the screens themselves); the browser needs all of it.
 */
export interface ScreenFocusPort {
  /**
   * Names the window after the heading of the screen now in front (a main tab without one
   * after its tab), as "heading · `appName`", and, when the focus was lost with the screen that
   * went away, puts it on that heading (or tab).
   */
  screenChanged(appName: string): void;
}
