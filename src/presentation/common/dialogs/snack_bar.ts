import type { ScreenHandle } from '@/presentation/common/screen_handle';

import type { SnackBarOptions } from './dialog_controller';

/** Shows a notice at the bottom of the screen (or at its top, see `atTop`); one at a time. */
export function showSnackBar(screen: ScreenHandle, text: string, options?: SnackBarOptions): void {
  screen.showSnackBar(text, options);
}
