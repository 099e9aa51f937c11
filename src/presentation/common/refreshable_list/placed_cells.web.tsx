import { createContext, type ReactNode, useContext } from 'react';
import { type LayoutChangeEvent, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PlacedCells as Cells, PlacedCellsProps } from './placed_cells_props';

const CellsContext = createContext<Cells | undefined>(undefined);

/** Gives the list's cells their heights (see `PlacedCell`). */
export function PlacedCells({ cells, children }: PlacedCellsProps) {
  return <CellsContext.Provider value={cells}>{children}</CellsContext.Provider>;
}

interface CellProps {
  index: number;
  style?: ViewStyle;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: () => void;
  children?: ReactNode;
}

/**
 * A cell of a list whose rows are placed: the browser skips the style, layout and painting of
 * a cell that is off screen, which then holds exactly the height the list placed it at. The
 * first cell is always drawn: its row is the one measured for the others.
 */
export function PlacedCell({ index, style, onLayout, onFocusCapture, children }: CellProps) {
  const cells = useContext(CellsContext);
  const height =
    cells === undefined || index === 0
      ? undefined
      : index === cells.lastIndex
        ? cells.lastHeight
        : cells.pitch;
  return (
    <View
      style={[style, height !== undefined && skippedOffScreen(height)]}
      onLayout={onLayout}
      // The list keeps the cell that holds the focus drawn; the web's view passes it on.
      {...({ onFocusCapture } as ViewProps)}
    >
      {children}
    </View>
  );
}

const skipped = new Map<number, ViewStyle>();

function skippedOffScreen(height: number): ViewStyle {
  let style = skipped.get(height);
  if (!style) {
    // No remembered size ("auto"): a cell skipped while the text grew would keep its old one.
    style = { contentVisibility: 'auto', containIntrinsicHeight: `${height}px` } as ViewStyle;
    skipped.set(height, style);
  }
  return style;
}
