import type { ReactNode } from 'react';

import type { PlacedCellsProps } from './placed_cells_props';

/** On a phone the list's own cells do: the platform's list already skips what is off screen. */
export function PlacedCells({ children }: PlacedCellsProps): ReactNode {
  return children;
}

export const PlacedCell = undefined;
