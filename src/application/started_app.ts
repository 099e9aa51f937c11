import type { ComponentType } from 'react';

import { App } from './app';
import { startUp } from './start_up';

let started: Promise<ComponentType> | undefined;

/** Lets the browser draw and handle input between two long pieces of start-up work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The app's root, once the start-up has run; the start-up runs once however often this is asked. */
export function startedApp(): Promise<ComponentType> {
  started ??= nextTask()
    .then(startUp)
    .then(nextTask)
    .then(
      () => App,
      (error: unknown) => {
        started = undefined;
        throw error;
      },
    );
  return started;
}
