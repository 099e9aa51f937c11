import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { defaultMarqueeOptions, marqueeCycle, type MarqueeOptions } from './marquee_cycle';

interface MarqueeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Height of the line. */
  height: number;
  options?: MarqueeOptions;
  testID?: string;
}

// Wide enough that the text never wraps inside the moving row.
const ROW_WIDTH = 100_000;

/**
 * One line whose text scrolls sideways without end: the text moves left at a steady speed,
 * followed by a copy after a gap, and rests after each pass. The movement runs on the
 * platform's animation driver, so it costs the JavaScript thread nothing while it runs.
 */
export function MarqueeText({
  text,
  style,
  height,
  options = defaultMarqueeOptions,
  testID,
}: MarqueeTextProps) {
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const { velocity, gap, pauseMs } = options;

  useEffect(() => {
    const cycle = marqueeCycle(textWidth, { velocity, gap, pauseMs });
    offset.setValue(0);
    if (!cycle) return undefined;
    // An endless decoration must not count as an interaction: where the movement runs on the
    // JavaScript thread (the web), it would otherwise hold back everything that waits for
    // interactions to end, such as a list rendering its next rows.
    const step = { isInteraction: false, useNativeDriver: true };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          ...step,
          toValue: -cycle.distance,
          duration: cycle.durationMs,
          easing: Easing.linear,
        }),
        // The copy now stands where the text began: jump back unseen, then rest.
        Animated.timing(offset, { ...step, toValue: 0, duration: 0 }),
        Animated.timing(offset, { ...step, toValue: 0, duration: 0, delay: cycle.pauseMs }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, textWidth, velocity, gap, pauseMs]);

  const onTextLayout = (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setTextWidth((previous) => (previous === width ? previous : width));
  };

  return (
    <View style={[styles.clip, { height }]} accessible accessibilityLabel={text} testID={testID}>
      <Animated.View
        style={[styles.row, { height, transform: [{ translateX: offset }] }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text style={[style, styles.text]} onLayout={onTextLayout}>
          {text}
        </Text>
        {textWidth > 0 ? (
          <Text style={[style, styles.text, { marginLeft: gap }]}>{text}</Text>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', width: ROW_WIDTH },
  text: { flexShrink: 0 },
});
