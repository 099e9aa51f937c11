import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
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

import { AppColors } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import { fixedRowLayout, type FixedRows, rowsToFill } from './fixed_rows';
import { PlacedCell, PlacedCells } from './placed_cells';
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
  separator?: () => ReactElement;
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
  sameHeightRows?: Omit<FixedRows, 'height'>;
  testID?: string;
}

/** Rows placed without measuring: the given ones, or the measured height of the first row. */
function useRowLayout(fixedRows?: FixedRows, sameHeightRows?: Omit<FixedRows, 'height'>) {
  const [measured, setMeasured] = useState(0);
  const measuring = sameHeightRows !== undefined;
  const spacing = sameHeightRows?.spacing ?? 0;
  const leading = sameHeightRows?.leading ?? 0;
  // The measured rows change with their numbers only, not with a new object of the same ones.
  const rows = useMemo<FixedRows | undefined>(() => {
    if (fixedRows) return fixedRows;
    return measuring && measured > 0 ? { height: measured, spacing, leading } : undefined;
  }, [fixedRows, measuring, measured, spacing, leading]);
  const onFirstRowLayout = useCallback(
    (height: number) => setMeasured((previous) => (previous === height ? previous : height)),
    [],
  );
  return { rows, measuresFirstRow: !fixedRows && measuring, onFirstRowLayout };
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
  testID,
}: RefreshableListProps<T>) {
  const { rows, measuresFirstRow, onFirstRowLayout } = useRowLayout(fixedRows, sameHeightRows);
  const getItemLayout = useMemo(
    () => (rows ? (_: unknown, index: number) => fixedRowLayout(rows, index) : undefined),
    [rows],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) =>
      measuresFirstRow && index === 0 ? (
        <View onLayout={(event) => onFirstRowLayout(event.nativeEvent.layout.height)}>
          {renderItem(item, index)}
        </View>
      ) : (
        renderItem(item, index)
      ),
    [measuresFirstRow, onFirstRowLayout, renderItem],
  );
  const cells = useMemo(
    () =>
      rows && {
        pitch: rows.height + (separator ? rows.spacing : 0),
        lastHeight: rows.height,
        lastIndex: Math.ceil(items.length / numColumns) - 1,
      },
    [rows, separator, items.length, numColumns],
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
      <PlacedCells cells={cells}>
        <FlatList
          // A list cannot change its number of columns once shown: another number is a new list.
          key={numColumns}
          data={items}
          renderItem={renderRow}
          keyExtractor={keyOf}
          numColumns={numColumns}
          columnWrapperStyle={numColumns > 1 ? rowStyle : undefined}
          getItemLayout={getItemLayout}
          initialNumToRender={rows ? rowsToFill(rows, screenHeight()) : undefined}
          // Placed rows are drawn a screen or so at a time, in small steps, so that no frame of a
          // fast scroll waits for a long batch of new rows.
          maxToRenderPerBatch={rows ? rowsToFill(rows, screenHeight() / 2) : undefined}
          windowSize={rows ? PLACED_ROWS_WINDOW : undefined}
          ItemSeparatorComponent={separator}
          ListEmptyComponent={empty}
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
          CellRendererComponent={rows ? PlacedCell : undefined}
        />
      </PlacedCells>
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
