/**
 * What the page's first-run screen (scripts/first_run_screen.ts, src/web_page/first_run_screen.ts)
 * and the app's side of it (index.web.ts) agree on.
 */
export const FirstRunPage = {
  /** The `<template>` in index.html that holds the screen until it is shown. */
  templateId: 'first-run-template',
  /** The screen, once shown. */
  screenId: 'first-run-screen',
  /** On the screen: the language code of the row tapped there. */
  choiceAttribute: 'data-choice',
  /** On each row: its language code. */
  codeAttribute: 'data-code',
} as const;
