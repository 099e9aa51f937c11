import { screenFocus } from '@/platform/screen_focus';

/** The window's name, which the name of the screen in front goes before. */
export const APP_NAME = 'Termova';

/** Tells the window and the keyboard that another screen (or main tab) is in front. */
export function screenChanged(): void {
  screenFocus.screenChanged(APP_NAME);
}
