import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import {
  defaultMarqueeOptions,
  marqueeCycle,
  type MarqueeOptions,
  marqueeScrolls,
} from './marquee_cycle';
import { useMarqueeMotion } from './marquee_motion';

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
 * One line whose text, when it is wider than the line, scrolls sideways without end: the text
 * moves left at a steady speed, followed by a copy after a gap, and rests after each pass. A
 * text that fits stands still, alone.
 */
export function MarqueeText({
  text,
  style,
  height,
  options = defaultMarqueeOptions,
  testID,
}: MarqueeTextProps) {
  const [textWidth, setTextWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  const row = useRef<View>(null);
  const { velocity, gap, pauseMs } = options;
  const scrolls = marqueeScrolls(textWidth, boxWidth);
  const cycle = useMemo(
    () => (scrolls ? marqueeCycle(textWidth, { velocity, gap, pauseMs }) : null),
    [scrolls, textWidth, velocity, gap, pauseMs],
  );
  const motion = useMarqueeMotion(row, cycle);

  const onTextLayout = (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setTextWidth((previous) => (previous === width ? previous : width));
  };
  const onBoxLayout = (event: LayoutChangeEvent) => {
    const width = Math.floor(event.nativeEvent.layout.width);
    setBoxWidth((previous) => (previous === width ? previous : width));
  };

  return (
    <View
      style={[styles.clip, { height }]}
      onLayout={onBoxLayout}
      accessible
      accessibilityLabel={text}
      testID={testID}
    >
      <Animated.View
        ref={row}
        style={[styles.row, { height }, motion]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text style={[style, styles.text]} onLayout={onTextLayout}>
          {text}
        </Text>
        {scrolls ? <Text style={[style, styles.text, { marginLeft: gap }]}>{text}</Text> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', width: ROW_WIDTH },
  text: { flexShrink: 0 },
});
