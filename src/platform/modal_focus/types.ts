/**
 * Keyboard focus for modal dialogs. Phones need none of it (their screen readers follow
 * `accessibilityViewIsModal` and hidden backgrounds); the browser needs all of it.
 */
export interface ModalFocusPort {
  /**
   * Moves the keyboard focus into `dialog` (the title that labels it, else its first control,
   * else the dialog itself) and keeps Tab and Shift+Tab cycling inside it. The returned
   * function stops that and gives the focus back to what had it before, when that is still on
   * the page.
   */
  capture(dialog: unknown): () => void;
  /**
   * Like `capture`, but the focus stays where it is until `focusInside` moves it (a dialog that
   * draws its content a moment after it opens); until then it is only given back at the end.
   */
  hold(dialog: unknown): () => void;
  /** Moves the keyboard focus into `dialog` as `capture` does. */
  focusInside(dialog: unknown): void;
  /** Makes `node` and everything in it unreachable by keyboard and pointer, or reachable again. */
  setInert(node: unknown, inert: boolean): void;
  /** Calls `handler` on the Escape key until the returned function is called. */
  onEscape(handler: () => void): () => void;
}
