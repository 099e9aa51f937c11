import type { ReactNode } from 'react';

import type { CallingScreen } from '@/cubits/calling_screen';

import type { DialogKind, OpenDialog, SnackBarOptions } from './dialogs/dialog_controller';

export interface AreYouSureOptions {
  leftText: string;
  question: string;
  /** Runs on the left button; the dialog stays open unless the action closes it. */
  leftAction: (dialog: OpenDialog) => void;
  /** Runs on the right button; the dialog stays open unless the action closes it. */
  rightAction: (dialog: OpenDialog) => void;
  rightText: string;
}

export interface SheetOptions {
  /** Whether a tap outside (or the system back action) closes it. */
  dismissible: boolean;
  kind?: DialogKind;
}

export interface OpenedSheet {
  /** Resolves once the sheet is closed, however that happened. */
  closed: Promise<void>;
  close(): void;
}

/**
 * What an operation that "takes the calling screen" may do with it: ask whether the screen is
 * still shown, and open or close dialogs and notices over it. State holders see only the
 * `CallingScreen` part of it. A screen gets its handle from
 * `useScreenHandle()`; tests use `FakeScreenHandle` (test/fakes/screen_handle.ts).
 */
export interface ScreenHandle extends CallingScreen {
  showErrorMessage(message: string): void;
  messageDialog(message: string): void;
  areYouSureDialog(options: AreYouSureOptions): void;
  showSnackBar(text: string, options?: SnackBarOptions): void;
  /** Tells screen readers what just happened, without showing anything. */
  announce(text: string): void;
  /** Opens a sheet or picker of this screen's own content; it closes with the screen. */
  openSheet(render: (dialog: OpenDialog) => ReactNode, options: SheetOptions): OpenedSheet;
}
