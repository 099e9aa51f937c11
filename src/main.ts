import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { AppStart } from '@/application/app_start';
import { launchScreen } from '@/platform/launch_screen';
import { offlineShell } from '@/platform/offline_shell';
import { debugLog } from '@/utils/debug_log';

/**
 * The entry: keeps the system launch screen up (the app takes it down once its fonts are in),
 * lets the web app open offline next time, and registers the root, which draws the start
 * shell; the shell loads and starts the rest.
 */
export function main(register: (root: ComponentType) => void = registerRootComponent): void {
  launchScreen.keep().catch((error: unknown) => {
    debugLog(`launch screen could not be kept: ${String(error)}`);
  });
  offlineShell.register().catch((error: unknown) => {
    debugLog(`offline shell not registered: ${String(error)}`);
  });
  register(AppStart);
}
