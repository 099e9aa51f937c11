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

/** Where each row lies when rows differ in height: one height per row, in list order. */
export class MeasuredRows {
  private readonly offsets: number[] = [];
  private readonly lowest: number = Infinity;

  constructor(
    private readonly heights: readonly number[],
    private readonly spacing: number,
    leading: number,
  ) {
    let offset = leading;
    for (const height of heights) {
      this.offsets.push(offset);
      offset += height + spacing;
      this.lowest = Math.min(this.lowest, height);
    }
  }

  layout(index: number): { length: number; offset: number; index: number } {
    return { length: this.heights[index] ?? 0, offset: this.offsets[index] ?? 0, index };
  }

  /** How many rows it takes at least to cover a view `viewHeight` tall, counting the lowest. */
  rowsToFill(viewHeight: number): number {
    return rowsToFill({ height: this.lowest, spacing: this.spacing, leading: 0 }, viewHeight);
  }
}
