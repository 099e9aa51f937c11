/*
 * Does nothing when the screen changes, whatever name it is given.
 */
import type { ScreenFocusPort } from './types';

export type { ScreenFocusPort } from './types';

export const screenFocus: ScreenFocusPort = {
  screenChanged: () => {},
};
