/*
 * Counts the calls to `lockPortrait`; nothing is rotated.
 */
import type { OrientationPort } from '@/platform/orientation/types';

export class FakeOrientation implements OrientationPort {
  locked = 0;

  async lockPortrait() {
    this.locked += 1;
  }
}
