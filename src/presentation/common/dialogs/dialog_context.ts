import { createContext, useContext } from 'react';

import type { DialogController } from './dialog_controller';

export const DialogContext = createContext<DialogController | null>(null);

/** The dialog stack of the app; only inside <DialogHost>. */
export function useDialogController(): DialogController {
  const controller = useContext(DialogContext);
  if (!controller) throw new Error('Dialogs are used outside <DialogHost>.');
  return controller;
}
