import { type ReactElement, type ReactNode, useCallback, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useFontArrivals } from '@/platform/fonts';
import { useWidthTarget, type WidthTarget } from '@/platform/layout_width';

import { knownWidth, rememberWidth, widthScope } from './known_widths';

interface Measured {
  key: string;
  /** The widest of the last measuring. */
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
 * again when a font face arrives late. The texts are stacked in one column as wide as the widest
 * of them, so that one layout measures them all; what one view measured serves every other that
 * measures the same texts in the same style.
 */
export function useWidestText(
  texts: readonly string[],
  style: StyleProp<TextStyle>,
  active: boolean,
): { widest: number | undefined; measurer: ReactElement | null } {
  const unique = useMemo(() => Array.from(new Set(texts)).filter((text) => text !== ''), [texts]);
  const arrivals = useFontArrivals();
  const key = `${arrivals}\u0000${unique.join('\u0000')}`;
  const [own, setMeasured] = useState<Measured>({ key: '', widest: undefined });
  const scope = useMemo(() => widthScope(style, arrivals), [style, arrivals]);
  const measuredTexts = [...unique].sort().join('\u0000');
  const known = own.key === key ? undefined : knownWidth(scope, measuredTexts);
  const measured = known === undefined ? own : { key, widest: known };
  const onWidth = useCallback(
    (width: number) => {
      // Not shown (a hidden tab): nothing to learn yet.
      if (width <= 0) return;
      rememberWidth(scope, measuredTexts, width);
      setMeasured((previous) =>
        previous.key === key && previous.widest === width ? previous : { key, widest: width },
      );
    },
    [key, scope, measuredTexts],
  );
  const column = useWidthTarget(onWidth);
  if (unique.length === 0) return { widest: 0, measurer: null };
  const complete = measured.key === key;
  // While new texts (or a late face) are measured, the last width holds: no flash of a layout
  // that does not fit.
  const measurer =
    active && !complete ? (
      <UnseenSheet>
        <View style={styles.column} {...column} testID="text_measurer">
          {unique.map((text) => (
            <Text key={text} style={[style, measuredLine]} numberOfLines={1}>
              {text}
            </Text>
          ))}
        </View>
      </UnseenSheet>
    ) : null;
  return { widest: measured.widest, measurer };
}

/**
 * The width a view was laid out at (`undefined` until its first layout), whether it shows, and
 * what the view spreads on itself to be measured (`<View {...target}>`). `measurable` is true
 * unless a layout found the view hidden: a measurer active with it is laid out together with the
 * view's first layout (one update for the box and its words), where `shown` waits for the box.
 */
export function useLaidOutWidth(): {
  width: number | undefined;
  shown: boolean;
  measurable: boolean;
  target: WidthTarget;
} {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onWidth = useCallback((laidOut: number) => setWidth(Math.round(laidOut * 10) / 10), []);
  const target = useWidthTarget(onWidth);
  return { width, shown: width !== undefined && width > 0, measurable: width !== 0, target };
}

/**
 * Where texts are laid out to be measured: it takes no room, draws nothing, and no reader sees
 * it. Its lines take `measuredLine`, so each is as wide as its text.
 */
export function UnseenSheet({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.clip}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View style={styles.sheet}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No size of its own and nothing drawn outside it: the page does not grow or scroll for it.
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  sheet: { position: 'absolute', left: 0, top: 0, width: 4000, alignItems: 'flex-start' },
  column: { alignSelf: 'flex-start', alignItems: 'flex-start' },
});

/** The style of a line laid out in an `UnseenSheet`. */
export const measuredLine = StyleSheet.create({
  line: { alignSelf: 'flex-start', flexShrink: 0 },
}).line;
