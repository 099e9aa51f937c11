import { createContext, useContext } from 'react';

/**
 * The id that names the dialog around a component: the dialog frame is labelled by the element
 * that carries it as its `nativeID` (the dialog's title, or its message when it has none).
 */
export const DialogLabelContext = createContext<string | undefined>(undefined);

export function useDialogLabelId(): string | undefined {
  return useContext(DialogLabelContext);
}
