import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { AppShell } from '@/application/app_shell';
import { launchScreen } from '@/platform/launch_screen';
import { debugLog } from '@/utils/debug_log';

/**
 * The entry: keeps the system launch screen up (the app takes it down once its fonts are in)
 * and draws the start shell, which loads and starts the rest of the app.
 */
export function main(register: (root: ComponentType) => void = registerRootComponent): void {
  launchScreen.keep().catch((error: unknown) => {
    debugLog(`launch screen could not be kept: ${String(error)}`);
  });
  register(AppShell);
}
