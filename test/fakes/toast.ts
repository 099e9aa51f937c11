/*
 * Records the shown texts in call order; nothing is displayed.
 */
import type { ToastPort } from '@/platform/toast/types';

export class FakeToast implements ToastPort {
  readonly shown: string[] = [];

  show(text: string) {
    this.shown.push(text);
  }
}
