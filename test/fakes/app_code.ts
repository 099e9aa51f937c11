import type { AppCodePort } from '@/platform/app_code/types';

export class FakeAppCode implements AppCodePort {
  loads = 0;
  /** How many of the next loads fail, as a dropped connection would make them. */
  failures = 0;

  async loadSharedCode() {
    this.loads += 1;
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('could not load the shared code');
    }
  }
}
