import { createContext, useContext } from 'react';

/**
 * The width of a list's content, which every full-width row shares: measured once by the list,
 * so that its rows need not each measure themselves (and draw again once measured). `undefined`
 * outside a list or before its first layout; 0 while the list is not shown.
 */
export const ListWidthContext = createContext<number | undefined>(undefined);

export function useListWidth(): number | undefined {
  return useContext(ListWidthContext);
}
