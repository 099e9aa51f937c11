import { createContext, type ReactNode, useContext } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

/** Where the list placed its rows: the height each row's cell must have to sit there. */
export interface CellHeights {
  cellHeight(index: number): number;
}

export const CellHeightsContext = createContext<CellHeights | undefined>(undefined);

interface PlacedCellProps extends ViewProps {
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A list cell (a row and the divider under it) exactly as tall as the list placed it. A browser
 * tells a view's height in whole pixels while rows are a fraction taller or shorter (a line of
 * 19.6), so placing by measured heights drifts a few pixels every dozen rows; a cell of the placed
 * height puts each row exactly where the list means it.
 */
export function PlacedCell({ index, style, children, ...view }: PlacedCellProps) {
  const heights = useContext(CellHeightsContext);
  const height = heights?.cellHeight(index);
  return (
    <View {...view} style={height === undefined ? style : [style, { height }]}>
      {children}
    </View>
  );
}
