import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useFontArrivals } from '@/platform/fonts';

interface Measured {
  key: string;
  values: Record<string, number>;
  /** The widest of the last complete measuring. */
  widest: number | undefined;
}

/** The words of `text`, split where a line may break: at spaces and after a hyphen. */
export function wordsOf(text: string): string[] {
  return text.match(/[^\s-]+-?|-/g) ?? [];
}

/**
 * The width of the widest of `texts`, each set on one line in `style` at the size the phone shows
 * text (its font scale included), measured by laying them out unseen; `undefined` until measured.
 * Render `measurer` inside the component: it takes no room, no reader sees it, and it is there
 * only while `active` (the component is laid out and shown) and something is left to measure —
 * again when a font face arrives late.
 */
export function useWidestText(
  texts: readonly string[],
  style: StyleProp<TextStyle>,
  active: boolean,
): { widest: number | undefined; measurer: ReactElement | null } {
  const unique = useMemo(() => Array.from(new Set(texts)).filter((text) => text !== ''), [texts]);
  const arrivals = useFontArrivals();
  const key = `${arrivals}\u0000${unique.join('\u0000')}`;
  const [widths, setWidths] = useState<Measured>({ key, values: {}, widest: undefined });
  const measured = widths.key === key ? widths.values : {};
  const onWidth = useCallback(
    (text: string, width: number) => {
      // Not shown (a hidden tab): nothing to learn yet.
      if (width <= 0) return;
      setWidths((previous) => {
        const values = previous.key === key ? previous.values : {};
        if (values[text] === width) return previous;
        const next = { ...values, [text]: width };
        const done = unique.every((each) => next[each] !== undefined);
        return {
          key,
          values: next,
          widest: done ? Math.max(0, ...unique.map((each) => next[each] ?? 0)) : previous.widest,
        };
      });
    },
    [key, unique],
  );
  const complete = unique.every((text) => measured[text] !== undefined);
  // While new texts (or a late face) are measured, the last widths hold: no flash of a layout
  // that does not fit.
  const widest = complete
    ? Math.max(0, ...unique.map((text) => measured[text] ?? 0))
    : widths.widest;
  const measurer =
    active && !complete ? (
      <View
        style={styles.clip}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <View style={styles.sheet}>
          {unique.map((text) => (
            <Text
              key={text}
              style={[style, styles.line]}
              numberOfLines={1}
              onLayout={(event) => onWidth(text, event.nativeEvent.layout.width)}
            >
              {text}
            </Text>
          ))}
        </View>
      </View>
    ) : null;
  return { widest, measurer };
}

/** The width a view was laid out at (`undefined` until its first layout), and whether it shows. */
export function useLaidOutWidth(): {
  width: number | undefined;
  shown: boolean;
  onLayout: (event: { nativeEvent: { layout: { width: number } } }) => void;
} {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = useCallback(
    (event: { nativeEvent: { layout: { width: number } } }) =>
      setWidth(Math.round(event.nativeEvent.layout.width * 10) / 10),
    [],
  );
  return { width, shown: width !== undefined && width > 0, onLayout };
}

const styles = StyleSheet.create({
  // No size of its own and nothing drawn outside it: the page does not grow or scroll for it.
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  sheet: { position: 'absolute', left: 0, top: 0, width: 4000, alignItems: 'flex-start' },
  line: { alignSelf: 'flex-start', flexShrink: 0 },
});
