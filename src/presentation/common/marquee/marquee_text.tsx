import { useCallback, useMemo, useRef, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useWidthTarget } from '@/platform/layout_width';

import { useReducedMotion } from '../motion/use_reduced_motion';
import { defaultMarqueeOptions, marqueeCycle, type MarqueeOptions } from './marquee_cycle';
import { MarqueeRow, useMarqueeMotion } from './marquee_motion';

interface MarqueeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Style of the line's box, beside its height (a margin, say). */
  lineStyle?: StyleProp<ViewStyle>;
  /** Height of the line. */
  height: number;
  options?: MarqueeOptions;
  testID?: string;
}

// Wide enough that the text never wraps inside the moving row.
const ROW_WIDTH = 100_000;

/**
 * One line whose text, when it is wider than the line, rests and then moves left once, followed
 * by a copy after a gap, until the copy stands where the text began. A text that fits, or a
 * master who asked the system for less motion, gets a line that never moves. Screen readers
 * read the text once.
 */
export function MarqueeText({
  text,
  style,
  lineStyle,
  height,
  options = defaultMarqueeOptions,
  testID,
}: MarqueeTextProps) {
  const [textWidth, setTextWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  const textTarget = useWidthTarget(
    useCallback((width: number) => setTextWidth(Math.ceil(width)), []),
  );
  const boxTarget = useWidthTarget(
    useCallback((width: number) => setBoxWidth(Math.ceil(width)), []),
  );
  const reduced = useReducedMotion();
  const row = useRef<View>(null);
  const { velocity, gap, pauseMs } = options;
  const cycle = useMemo(
    () => (reduced ? null : marqueeCycle(textWidth, boxWidth, { velocity, gap, pauseMs })),
    [reduced, textWidth, boxWidth, velocity, gap, pauseMs],
  );
  const motion = useMarqueeMotion(row, cycle);

  return (
    <View {...boxTarget} style={[styles.clip, { height }, lineStyle]} testID={testID}>
      <MarqueeRow ref={row} style={[styles.row, { height }, motion]}>
        <View {...textTarget} style={styles.text}>
          <Text style={style}>{text}</Text>
        </View>
        {cycle ? (
          <Text
            style={[style, styles.text, { marginLeft: gap }]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {text}
          </Text>
        ) : null}
      </MarqueeRow>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', width: ROW_WIDTH },
  text: { flexShrink: 0 },
});
