import type { ComponentType } from 'react';

import { shareUntilFailure } from '@/utils/share_until_failure';

import { App } from './app';
import { startUp } from './start_up';

/** Lets the browser draw and handle input between two long pieces of start-up work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The app's root, once the start-up has run; the start-up runs once however often this is asked. */
export const startedApp: () => Promise<ComponentType> = shareUntilFailure(() =>
  nextTask()
    .then(startUp)
    .then(nextTask)
    .then(() => App),
);
