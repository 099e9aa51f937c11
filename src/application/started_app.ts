import type { ComponentType } from 'react';

import { App } from './app';
import { startUp } from './start_up';

let started: Promise<ComponentType> | undefined;

/** The app's root, once the start-up has run; the start-up runs once however often this is asked. */
export function startedApp(): Promise<ComponentType> {
  started ??= startUp().then(
    () => App,
    (error: unknown) => {
      started = undefined;
      throw error;
    },
  );
  return started;
}
