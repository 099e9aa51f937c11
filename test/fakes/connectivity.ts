import type { ConnectionStatus, ConnectivityPort } from '@/platform/connectivity/types';

/** Online unless a test says otherwise; `set` reports a change to every listener. */
export class FakeConnectivity implements ConnectivityPort {
  private status: ConnectionStatus = 'online';
  private readonly listeners = new Set<(status: ConnectionStatus) => void>();
  refreshes = 0;

  current() {
    return this.status;
  }

  async refresh() {
    this.refreshes += 1;
    return this.status;
  }

  subscribe(listener: (status: ConnectionStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Test control: the device reports `status` (listeners hear only a change). */
  set(status: ConnectionStatus) {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  /** How many listeners are subscribed now (to check that a screen unsubscribes). */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
