import { createContext, memo, type ReactNode, useContext } from 'react';
import { Platform, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { sameNode, sameValue } from './same_node';

/** Where the list placed its rows: the height of each row's cell (the row, and its divider). */
export interface CellHeights {
  cellHeight(index: number): number;
  /** Whether cells take their height exactly (rows placed by measured heights). */
  readonly exact: boolean;
  /** Whether the cell holds a row the list measures: it is always drawn. */
  measured(index: number): boolean;
}

export const CellHeightsContext = createContext<CellHeights | undefined>(undefined);

interface PlacedCellProps extends ViewProps {
  index: number;
  cellKey?: string;
  /** The row's item (a grid row: its items). */
  item?: unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A list cell (a row and the divider under it) of a list that places its rows.
 *
 * Rows placed by measured heights get exactly the placed height: a browser tells a view's
 * height in whole pixels while rows are a fraction taller or shorter (a line of 19.6), so
 * placing by measured heights drifts a few pixels every dozen rows; a cell of the placed height
 * puts each row exactly where the list means it.
 *
 * In a browser a cell off screen is skipped (no style, layout or painting: most of what a fast
 * scroll costs) and holds its placed height meanwhile; a measured row is always drawn, so that
 * it tells its height when the text grows.
 */
export const PlacedCell = memo(Cell, sameCell);

/**
 * A list draws every cell again whenever it adds or drops cells while scrolling, with new
 * elements for rows that did not change: a cell is drawn again only when its row changed. (The
 * focus handler the list hands each cell is new every time, but only tells the list the cell's
 * key, which is compared.)
 */
function sameCell(previous: PlacedCellProps, next: PlacedCellProps): boolean {
  return (
    previous.index === next.index &&
    previous.cellKey === next.cellKey &&
    previous.onLayout === next.onLayout &&
    sameValue(previous.style, next.style) &&
    sameValue(previous.item, next.item) &&
    sameNode(previous.children, next.children)
  );
}

function Cell({ index, style, children, cellKey: _key, item: _item, ...view }: PlacedCellProps) {
  const heights = useContext(CellHeightsContext);
  const height = heights?.cellHeight(index);
  const skipped =
    SKIPS_OFF_SCREEN && heights && height !== undefined && !heights.measured(index)
      ? skippedOffScreen(height)
      : undefined;
  return (
    <View {...view} style={[style, heights?.exact && { height }, skipped]}>
      {children}
    </View>
  );
}

const SKIPS_OFF_SCREEN = Platform.OS === 'web';
const skippedStyles = new Map<number, ViewStyle>();

function skippedOffScreen(height: number): ViewStyle {
  let style = skippedStyles.get(height);
  if (!style) {
    // No remembered size ("auto"): a cell skipped while the text grew would keep its old one.
    style = { contentVisibility: 'auto', containIntrinsicHeight: `${height}px` } as ViewStyle;
    skippedStyles.set(height, style);
  }
  return style;
}
