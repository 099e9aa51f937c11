import type { OfflineShellPort } from '@/platform/offline_shell/types';

export class FakeOfflineShell implements OfflineShellPort {
  registrations = 0;

  async register() {
    this.registrations += 1;
  }
}
