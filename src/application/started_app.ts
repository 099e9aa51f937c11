/* eslint-disable @typescript-eslint/no-require-imports -- a require runs a module at a chosen moment; an import runs it when this file loads */
import type { ComponentType } from 'react';

import { shareUntilFailure } from '@/utils/share_until_failure';

type StartUpModule = typeof import('./start_up');
type AppModule = typeof import('./app');

/** Lets the browser draw and handle input between two long pieces of start-up work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The app's code in parts, each built on the ones before it. Evaluating the whole of it at once
 * holds a slow phone's main thread in one long task; one part per task leaves room between them.
 * (A module runs once, at its first require; these requires only bring that moment forward.)
 */
const CODE_PARTS: readonly (() => unknown)[] = [
  // state holders and repositories
  () => require('./composition'),
  // the navigation library's core, through the first widget that needs it
  () => require('@/presentation/common/focus_aware_status_bar'),
  // animations and lists, through the loading dialog
  () => require('@/presentation/common/dialogs/loading_dialog'),
  // the screens that are not loaded lazily
  () => require('@/presentation/routes'),
  // the stack navigator
  () => require('@/presentation/navigation_root'),
];

async function evaluateInParts(): Promise<AppModule> {
  for (const part of CODE_PARTS) {
    part();
    await nextTask();
  }
  return require('./app') as AppModule;
}

/** The app's root, once the start-up has run; the start-up runs once however often this is asked. */
export const startedApp: () => Promise<ComponentType> = shareUntilFailure(async () => {
  await nextTask();
  const { startUp } = require('./start_up') as StartUpModule;
  await nextTask();
  await startUp();
  await nextTask();
  const { App } = await evaluateInParts();
  return App;
});
