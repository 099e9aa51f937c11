/** Rows that are all alike, so that a list can place them without measuring any. */
export interface FixedRows {
  /** Height of one row. */
  height: number;
  /** Space between two rows. */
  spacing: number;
  /** Space above the first row. */
  leading: number;
}

/** Where row `index` lies in the list's content. */
export function fixedRowLayout(
  rows: FixedRows,
  index: number,
): { length: number; offset: number; index: number } {
  return {
    length: rows.height,
    offset: rows.leading + index * (rows.height + rows.spacing),
    index,
  };
}

/** How many rows it takes to cover a view `viewHeight` tall from its top; at least one. */
export function rowsToFill(rows: FixedRows, viewHeight: number): number {
  const pitch = rows.height + rows.spacing;
  return Math.max(1, Math.ceil((viewHeight - rows.leading + rows.spacing) / pitch));
}
