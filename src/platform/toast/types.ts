export interface ToastPort {
  /** Shows a short notice at the bottom of the screen. */
  show(text: string): void;
}
