import type { ReactNode } from 'react';

/** The cells of a list whose rows are placed without measuring them. */
export interface PlacedCells {
  /** Height of a cell: its row, and the separator below it when there is one. */
  readonly pitch: number;
  /** Height of the last cell, which has no separator. */
  readonly lastHeight: number;
  readonly lastIndex: number;
}

export interface PlacedCellsProps {
  /** Undefined while the rows are not placed yet (their height is still being measured). */
  readonly cells: PlacedCells | undefined;
  readonly children: ReactNode;
}
