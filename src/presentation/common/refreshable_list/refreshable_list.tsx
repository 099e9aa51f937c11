import { type ReactElement, useCallback, useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import { fixedRowLayout, type FixedRows, rowsToFill } from './fixed_rows';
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
  testID?: string;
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
  testID,
}: RefreshableListProps<T>) {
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
      <FlatList
        // A list cannot change its number of columns once shown: another number is a new list.
        key={numColumns}
        data={items}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyOf}
        numColumns={numColumns}
        columnWrapperStyle={numColumns > 1 ? rowStyle : undefined}
        getItemLayout={fixedRows ? (_, index) => fixedRowLayout(fixedRows, index) : undefined}
        initialNumToRender={fixedRows ? rowsToFill(fixedRows, screenHeight()) : undefined}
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
      />
    </PullSurface>
  );
}

const styles = StyleSheet.create({
  // A pull at the top must not reach the browser's own page refresh.
  list: {
    flex: 1,
    ...(Platform.OS === 'web' ? ({ overscrollBehaviorY: 'contain' } as ViewStyle) : {}),
  },
  grow: { flexGrow: 1 },
});
