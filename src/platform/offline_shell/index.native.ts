/*
 * Registration on phones does nothing and resolves straight away.
 */
import type { OfflineShellPort } from './types';

export const offlineShell: OfflineShellPort = {
  async register() {},
};
