import type { ModalFocusPort } from '@/platform/modal_focus/types';

/** Records which nodes hold the focus or are inert; `pressEscape()` plays the Escape key. */
export class FakeModalFocus implements ModalFocusPort {
  /** The nodes that hold the focus now, the newest last. */
  readonly holding: unknown[] = [];
  readonly inert = new Set<unknown>();
  /** The nodes the focus was moved into after they were held (`focusInside`), in order. */
  readonly focusedInside: unknown[] = [];
  private readonly escapeHandlers = new Set<() => void>();

  capture(dialog: unknown) {
    this.holding.push(dialog);
    return () => {
      this.holding.splice(this.holding.lastIndexOf(dialog), 1);
    };
  }

  hold(dialog: unknown) {
    return this.capture(dialog);
  }

  focusInside(dialog: unknown) {
    this.focusedInside.push(dialog);
  }

  setInert(node: unknown, inert: boolean) {
    if (inert) this.inert.add(node);
    else this.inert.delete(node);
  }

  onEscape(handler: () => void) {
    this.escapeHandlers.add(handler);
    return () => {
      this.escapeHandlers.delete(handler);
    };
  }

  pressEscape(): void {
    [...this.escapeHandlers].forEach((handler) => handler());
  }
}
