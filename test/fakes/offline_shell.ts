import type { OfflineShellPort } from '@/platform/offline_shell/types';

export class FakeOfflineShell implements OfflineShellPort {
  registrations = 0;
  /** Set to make `register` reject, as a browser that refuses the worker. */
  failure: Error | null = null;

  async register() {
    this.registrations += 1;
    if (this.failure) throw this.failure;
  }
}
