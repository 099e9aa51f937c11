/* eslint-disable @typescript-eslint/no-require-imports -- the shell's code runs in a task of its own */
import { type ComponentType, useEffect, useState } from 'react';

import { inWebTransition } from './web_transition';

type AppShellModule = typeof import('./app_shell');

/**
 * The registered root. Its first frame is empty, under the launch screen; the next task runs the
 * start shell's code, and the shell is drawn (on the web, as a transition). Running the framework,
 * the shell's code and its first render in one task would hold a slow phone's main thread long.
 */
export function AppStart() {
  const [Shell, setShell] = useState<ComponentType | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      const { AppShell } = require('./app_shell') as AppShellModule;
      inWebTransition(() => setShell(() => AppShell));
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return Shell ? <Shell /> : null;
}
