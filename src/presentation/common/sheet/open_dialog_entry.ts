import type { ReactNode } from 'react';

import type {
  DialogController,
  DialogKind,
  OpenDialog,
} from '@/presentation/common/dialogs/dialog_controller';

/**
 * Opens a dialog of the app's dialog stack and resolves once it is closed, however that
 * happened (its own buttons, a tap outside, the system back action).
 */
export function openDialogEntry(
  dialogs: DialogController,
  render: (dialog: OpenDialog) => ReactNode,
  options: { dismissible: boolean; kind?: DialogKind; ownerId?: number | null },
): { closed: Promise<void>; close: () => void } {
  let id = 0;
  const closed = new Promise<void>((resolve) => {
    id = dialogs.open({
      kind: options.kind ?? 'message',
      ownerId: options.ownerId ?? null,
      dismissible: options.dismissible,
      render,
    });
    const unsubscribe = dialogs.subscribe(() => {
      if (dialogs.isOpen(id)) return;
      unsubscribe();
      resolve();
    });
  });
  return { closed, close: () => dialogs.close(id) };
}
