import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors, AppTextStyle, withWeight } from '@/utils/text_styles';

import { outOfTabOrder, webKeys } from '../keyboard/web_keys';
import { langMark } from '../lang_mark';
import { fitScale, scaledText } from '../whole_words/fit_text';
import { useLaidOutWidth, useWidestText } from '../whole_words/text_widths';

export const WHEEL_ITEM_HEIGHT = 44;
export const WHEEL_VISIBLE_ITEMS = 5;
const ITEM_PADDING = 4;
const SETTLE_DELAY_MS = 140;
/** Items that Page Up and Page Down move a wheel by. */
const PAGE_STEP = 5;

// Browsers snap with CSS scroll snapping; phones with snapToInterval.
const webSnapContainer = (Platform.OS === 'web'
  ? { scrollSnapType: 'y mandatory', overscrollBehavior: 'contain' }
  : {}) as unknown as ViewStyle;
const webSnapItem = (Platform.OS === 'web'
  ? { scrollSnapAlign: 'center' }
  : {}) as unknown as ViewStyle;

// One control in the browser, turned by the arrow keys; an adjustable value that swipes turn
// on phones. Its rows are only for pointers and fingers.
const wheelRole =
  Platform.OS === 'web'
    ? ({ role: 'spinbutton', focusable: true } as const)
    : ({ accessibilityRole: 'adjustable' } as const);

export interface WheelColumnProps {
  items: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** When set, the last item is followed by the first again (and the other way round). */
  wrap?: boolean;
  flex?: number;
  itemTextStyle?: TextStyle;
  selectedTextStyle?: TextStyle;
  /** What the wheel chooses, for screen readers ("day", "month", "year"). */
  label: string;
  /** The language of the items, when it is not the interface's. */
  itemLanguage?: string;
  testID?: string;
}

/**
 * One wheel of a wheel picker: a vertical list that always comes to rest with one item in the
 * middle band. A wrapping wheel repeats its items and jumps back to the middle copy whenever it
 * settles, so it can be turned in either direction without end.
 */
export function WheelColumn({
  items,
  selectedIndex,
  onSelect,
  wrap = false,
  flex = 1,
  itemTextStyle,
  selectedTextStyle,
  label,
  itemLanguage,
  testID,
}: WheelColumnProps) {
  const count = items.length;
  const copies = wrap
    ? Math.max(3, Math.ceil((WHEEL_VISIBLE_ITEMS * 4) / Math.max(count, 1)) | 1)
    : 1;
  const middleCopy = Math.floor(copies / 2);
  const scrollRef = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const currentAbsolute = useRef(middleCopy * count + selectedIndex);

  const rows = useMemo(() => {
    const list: { key: string; label: string; logical: number }[] = [];
    for (let copy = 0; copy < copies; copy += 1) {
      items.forEach((label, logical) => list.push({ key: `${copy}-${logical}`, label, logical }));
    }
    return list;
  }, [items, copies]);

  const scrollToAbsolute = useCallback((absolute: number, animated: boolean) => {
    currentAbsolute.current = absolute;
    scrollRef.current?.scrollTo({ y: absolute * WHEEL_ITEM_HEIGHT, animated });
  }, []);

  // Counts the times the wheel came to rest on an item, so that the check below also runs
  // when the owner refused the item and the selection stayed as it was.
  const [rests, setRests] = useState(0);

  // Follow a selection that changes from outside (a shorter month, the allowed range), and go
  // back to the selection when the wheel came to rest on an item that was refused: the wheel
  // always shows the item that is chosen.
  useEffect(() => {
    if (count === 0) return;
    const currentLogical = ((currentAbsolute.current % count) + count) % count;
    if (currentLogical === selectedIndex) return;
    scrollToAbsolute(currentAbsolute.current - currentLogical + selectedIndex, true);
  }, [selectedIndex, count, scrollToAbsolute, rests]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (offsetY: number) => {
      if (count === 0) return;
      const absolute = Math.min(
        Math.max(Math.round(offsetY / WHEEL_ITEM_HEIGHT), 0),
        rows.length - 1,
      );
      const logical = absolute % count;
      currentAbsolute.current = absolute;
      if (wrap && Math.floor(absolute / count) !== middleCopy) {
        scrollToAbsolute(middleCopy * count + logical, false);
      } else if (Math.abs(offsetY - absolute * WHEEL_ITEM_HEIGHT) > 1) {
        scrollToAbsolute(absolute, true);
      }
      if (logical !== selectedIndex) onSelect(logical);
      setRests((n) => n + 1);
    },
    [count, rows.length, wrap, middleCopy, scrollToAbsolute, selectedIndex, onSelect],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetY = event.nativeEvent.contentOffset.y;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(offsetY), SETTLE_DELAY_MS);
    },
    [settle],
  );

  const onMomentumEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settle(event.nativeEvent.contentOffset.y);
    },
    [settle],
  );

  const initialOffset = (middleCopy * count + selectedIndex) * WHEEL_ITEM_HEIGHT;
  // Screen readers turn the wheel with swipes up and down, one item at a time.
  const step = (by: number) => {
    if (count === 0) return;
    const next = wrap
      ? (((selectedIndex + by) % count) + count) % count
      : Math.min(Math.max(selectedIndex + by, 0), count - 1);
    if (next !== selectedIndex) onSelect(next);
  };

  // In the browser the keys of a spin button turn the wheel; the focus alone never does.
  const turn = (to: number) => {
    if (count > 0 && to !== selectedIndex) onSelect(to);
  };
  const arrowKeys = webKeys({
    ArrowDown: () => step(1),
    ArrowUp: () => step(-1),
    PageDown: () => step(PAGE_STEP),
    PageUp: () => step(-PAGE_STEP),
    Home: () => turn(0),
    End: () => turn(count - 1),
  });

  // Every value shows whole: with large text, the wheel's values are drawn smaller until the
  // longest of them fits the column.
  const longest = useMemo(() => {
    const most = Math.max(0, ...items.map((item) => item.length));
    return items.filter((item) => item.length >= most - 1);
  }, [items]);
  const selectedStyle = [styles.selectedText, selectedTextStyle];
  const column = useLaidOutWidth();
  const { widest, measurer } = useWidestText(longest, selectedStyle, column.shown);
  const room = column.width === undefined ? undefined : column.width - 2 * ITEM_PADDING;
  const scale = fitScale(widest, room);

  return (
    <View
      style={[styles.column, { flex }]}
      {...column.target}
      testID={testID}
      {...wheelRole}
      {...arrowKeys}
      {...(itemLanguage ? langMark(itemLanguage) : {})}
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={selectedIndex + 1}
      aria-valuetext={items[selectedIndex] ?? ''}
      accessibilityValue={{ text: items[selectedIndex] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      {measurer}
      <ScrollView
        ref={scrollRef}
        style={[styles.scroll, webSnapContainer]}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: initialOffset }}
        onLayout={() => scrollRef.current?.scrollTo({ y: initialOffset, animated: false })}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumEnd}
        nestedScrollEnabled
        {...outOfTabOrder}
        aria-hidden
        testID={testID ? `${testID}_scroll` : undefined}
      >
        {rows.map((row, absolute) => {
          const selected = row.logical === selectedIndex;
          return (
            <Pressable
              key={row.key}
              style={[styles.item, webSnapItem]}
              onPress={() => {
                scrollToAbsolute(absolute, true);
                if (!selected) onSelect(row.logical);
                setRests((n) => n + 1);
              }}
              accessible={false}
              {...outOfTabOrder}
            >
              <Text
                numberOfLines={1}
                // The wheel snaps to fixed rows; beyond this the text would not fit a row.
                maxFontSizeMultiplier={1.6}
                style={[
                  styles.itemText,
                  itemTextStyle,
                  selected && styles.selectedText,
                  selected && selectedTextStyle,
                  scaledText(selected ? selectedStyle : [styles.itemText, itemTextStyle], scale),
                ]}
              >
                {row.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    height: WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ITEMS,
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingVertical: WHEEL_ITEM_HEIGHT * Math.floor(WHEEL_VISIBLE_ITEMS / 2),
  },
  item: {
    height: WHEEL_ITEM_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ITEM_PADDING,
  },
  itemText: withWeight(AppTextStyle.bodyXlargeSemiBold, 500, AppColors.grey),
  selectedText: withWeight(AppTextStyle.bodyXlargeSemiBold, 700, AppColors.text),
});
