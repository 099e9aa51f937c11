import {
  type ComponentType,
  type ReactElement,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useWidthTarget } from '@/platform/layout_width';
import { AppColors } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import { fixedRowLayout, type FixedRows, MeasuredRows, rowsToFill } from './fixed_rows';
import { ListWidthContext } from './list_width';
import { type CellHeights, CellHeightsContext, PlacedCell } from './placed_cell';
import { PullSurface } from './pull_surface';
import { REFRESH_INDICATOR_MS, useTimedRefresh } from './timed_refresh';

export interface RefreshableListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Started without waiting for it; the indicator stays for `refreshMs` whatever its timing. */
  onRefresh: () => void;
  refreshMs?: number;
  /** Shown, centred in the list's height, when `items` is empty. */
  empty?: ReactElement;
  /** Drawn between two items. */
  separator?: ComponentType;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Items side by side in each row, for a grid. */
  numColumns?: number;
  /** Style of each row of a grid. */
  rowStyle?: StyleProp<ViewStyle>;
  /**
   * When every row is alike: the list then places rows without measuring them, and its first
   * render holds only the rows that fill the screen.
   */
  fixedRows?: FixedRows;
  /**
   * When every row is alike but its height follows the text size: the list measures its first
   * row and then places the others as `fixedRows` of that height.
   */
  sameHeightRows?: SameHeightRows<T>;
  /**
   * Rows span the list: the list measures its content's width once and tells every row
   * (`useListWidth`), so that no row measures its own.
   */
  tellsRowWidth?: boolean;
  testID?: string;
}

export interface SameHeightRows<T> extends Omit<FixedRows, 'height'> {
  /**
   * The kind of an item's row, when rows of different kinds differ in height (one with a line
   * more): the list then measures the first row of each kind and places every row by its kind.
   */
  kindOf?: (item: T) => string;
}

/** Where the list's rows lie, so that it need not measure them. */
interface RowPlacement {
  layout(index: number): { length: number; offset: number; index: number };
  rowsToFill(viewHeight: number): number;
}

function fixedPlacement(rows: FixedRows): RowPlacement {
  return {
    layout: (index) => fixedRowLayout(rows, index),
    rowsToFill: (viewHeight) => rowsToFill(rows, viewHeight),
  };
}

const ONE_KIND = () => '';

/**
 * Rows placed without measuring: the given ones, or by the measured height of the first row of
 * each kind. While a kind present is not measured yet, the list measures its rows itself.
 */
function useRowLayout<T>(
  items: readonly T[],
  fixedRows?: FixedRows,
  sameHeightRows?: SameHeightRows<T>,
) {
  const [measured, setMeasured] = useState<Readonly<Record<string, number>>>({});
  const measuring = !fixedRows && sameHeightRows !== undefined;
  const spacing = sameHeightRows?.spacing ?? 0;
  const leading = sameHeightRows?.leading ?? 0;
  const kindOf = sameHeightRows?.kindOf ?? ONE_KIND;
  const kinds = useMemo(() => (measuring ? items.map(kindOf) : []), [measuring, items, kindOf]);
  const firstOfKind = useMemo(() => {
    const first = new Map<string, number>();
    kinds.forEach((kind, index) => {
      if (!first.has(kind)) first.set(kind, index);
    });
    return first;
  }, [kinds]);
  const heights = [...firstOfKind.keys()].map((kind) => measured[kind] ?? 0);
  const allMeasured = heights.length > 0 && heights.every((height) => height > 0);
  // One kind: the placement changes with its height only, not with every new list.
  const onlyHeight = allMeasured && heights.length === 1 ? heights[0] : undefined;
  const uniform = useMemo(
    () => (onlyHeight === undefined ? undefined : { height: onlyHeight, spacing, leading }),
    [onlyHeight, spacing, leading],
  );
  const placement = useMemo<RowPlacement | undefined>(() => {
    if (fixedRows) return fixedPlacement(fixedRows);
    if (uniform) return fixedPlacement(uniform);
    if (!allMeasured) return undefined;
    const rowHeights = kinds.map((kind) => measured[kind] ?? 0);
    return new MeasuredRows(rowHeights, spacing, leading);
  }, [fixedRows, uniform, allMeasured, kinds, measured, spacing, leading]);
  const onRowLayout = useCallback(
    (kind: string, height: number) =>
      setMeasured((previous) =>
        previous[kind] === height ? previous : { ...previous, [kind]: height },
      ),
    [],
  );
  /** The kind whose height this row tells, when it is the first of its kind. */
  const measuredKind = useCallback(
    (index: number): string | undefined => {
      if (!measuring) return undefined;
      const kind = kinds[index];
      return kind !== undefined && firstOfKind.get(kind) === index ? kind : undefined;
    },
    [measuring, kinds, firstOfKind],
  );
  return { placement, measuredKind, onRowLayout, measuring };
}

/**
 * The heights of the cells of placed rows (see `PlacedCell`). Rows placed by measured heights
 * are spaced by a divider in the cell, so a cell reaches the next row and takes that height
 * exactly; fixed rows (a grid) are spaced by the content's gap, so a cell is its row.
 */
function useCellHeights(
  placement: RowPlacement | undefined,
  rowCount: number,
  measuring: boolean,
  measuredKind: (index: number) => string | undefined,
): CellHeights | undefined {
  return useMemo<CellHeights | undefined>(
    () =>
      placement
        ? {
            cellHeight: (index) => {
              const own = placement.layout(index);
              if (!measuring || index >= rowCount - 1) return own.length;
              return placement.layout(index + 1).offset - own.offset;
            },
            exact: measuring,
            measured: (index) => measuredKind(index) !== undefined,
          }
        : undefined,
    [placement, rowCount, measuring, measuredKind],
  );
}

/**
 * A scrolling list of any kind of item with pull-to-refresh: the platform's refresh control on a
 * phone, and in a browser a pull-down at the top plus a refresh button for a mouse. An empty
 * list can be pulled too.
 */
export function RefreshableList<T>({
  items,
  renderItem,
  keyOf,
  onRefresh,
  refreshMs = REFRESH_INDICATOR_MS,
  empty,
  separator,
  contentStyle,
  style,
  numColumns = 1,
  rowStyle,
  fixedRows,
  sameHeightRows,
  tellsRowWidth = false,
  testID,
}: RefreshableListProps<T>) {
  const { placement, measuredKind, onRowLayout, measuring } = useRowLayout(
    items,
    fixedRows,
    sameHeightRows,
  );
  // Rows placed by measured heights take the placed height exactly.
  const cellHeights = useCellHeights(
    placement,
    Math.ceil(items.length / numColumns),
    measuring,
    measuredKind,
  );
  const getItemLayout = useMemo(
    () => (placement ? (_: unknown, index: number) => placement.layout(index) : undefined),
    [placement],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => {
      const kind = measuredKind(index);
      return kind === undefined ? (
        renderItem(item, index)
      ) : (
        <View onLayout={(event) => onRowLayout(kind, event.nativeEvent.layout.height)}>
          {renderItem(item, index)}
        </View>
      );
    },
    [measuredKind, onRowLayout, renderItem],
  );
  const [contentWidth, setContentWidth] = useState<number | undefined>(undefined);
  const onContentWidth = useCallback(
    (width: number) => setContentWidth(Math.round(width * 10) / 10),
    [],
  );
  const contentWidthTarget = useWidthTarget(onContentWidth);
  // Spans the content (inside any scroll bar) and takes no room.
  const widthProbe = useMemo(
    () => (tellsRowWidth ? <View {...contentWidthTarget} /> : undefined),
    [tellsRowWidth, contentWidthTarget],
  );
  const { refreshing, refresh } = useTimedRefresh(onRefresh, refreshMs);
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return (
    <PullSurface
      refreshing={refreshing}
      onRefresh={refresh}
      isAtTop={() => offset.current <= 0}
      testID={testID ? `${testID}_surface` : undefined}
    >
      <CellHeightsContext.Provider value={cellHeights}>
        <ListWidthContext.Provider value={contentWidth}>
          <FlatList
            // A list cannot change its number of columns once shown: another number is a new list.
            key={numColumns}
            data={items}
            renderItem={renderRow}
            keyExtractor={keyOf}
            numColumns={numColumns}
            columnWrapperStyle={numColumns > 1 ? rowStyle : undefined}
            getItemLayout={getItemLayout}
            initialNumToRender={placement ? placement.rowsToFill(screenHeight()) : undefined}
            // Placed rows are drawn a screen or so at a time, in small steps, so that no frame of a
            // fast scroll waits for a long batch of new rows.
            maxToRenderPerBatch={placement ? placement.rowsToFill(screenHeight() / 2) : undefined}
            windowSize={placement ? PLACED_ROWS_WINDOW : undefined}
            ItemSeparatorComponent={separator}
            ListEmptyComponent={empty}
            ListHeaderComponent={widthProbe}
            onScroll={onScroll}
            scrollEventThrottle={32}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={refresh}
                colors={[AppColors.brand]}
                tintColor={AppColors.brand}
              />
            }
            style={[styles.list, style]}
            contentContainerStyle={[items.length === 0 && styles.grow, contentStyle]}
            keyboardShouldPersistTaps="handled"
            testID={testID}
            CellRendererComponent={fixedRows || sameHeightRows ? PlacedCell : undefined}
          />
        </ListWidthContext.Provider>
      </CellHeightsContext.Provider>
    </PullSurface>
  );
}

/** Screens' worth of rows kept drawn around the visible ones, when rows are placed. */
const PLACED_ROWS_WINDOW = 7;

const styles = StyleSheet.create({
  // A pull at the top must not reach the browser's own page refresh.
  list: {
    flex: 1,
    ...(Platform.OS === 'web' ? ({ overscrollBehaviorY: 'contain' } as ViewStyle) : {}),
  },
  grow: { flexGrow: 1 },
});
