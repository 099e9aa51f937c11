import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useLaidOutWidth, useWidestText, wordsOf } from './text_widths';

export interface FitTextProps extends Omit<TextProps, 'children' | 'style'> {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Kept on one line: the whole text shrinks until it fits (a label, a code). */
  oneLine?: boolean;
  /** The box the text has room in; it stretches across its parent unless told otherwise. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The least it may be drawn at, as a part of its size: a half unless told otherwise. */
  minimumScale?: number;
}

/** Room kept spare, for the rounding of measured widths. */
const SLACK = 2;

/**
 * How much smaller a text must be drawn so that `widest` fits into `room`: 1 when it fits (or
 * nothing is measured yet, or the box is not shown), never below `minimum`.
 */
export function fitScale(
  widest: number | undefined,
  room: number | undefined,
  minimum = 0.5,
): number {
  if (widest === undefined || room === undefined || room <= 0 || widest + SLACK <= room) return 1;
  return Math.max(minimum, Math.floor(((room - SLACK) / widest) * 100) / 100);
}

/** `style` with its font size, line height and letter spacing `scale` times as large. */
export function scaledText(style: StyleProp<TextStyle>, scale: number): TextStyle | undefined {
  if (scale === 1) return undefined;
  const { fontSize, lineHeight, letterSpacing } = StyleSheet.flatten(style) ?? {};
  return {
    ...(fontSize === undefined ? {} : { fontSize: fontSize * scale }),
    ...(lineHeight === undefined ? {} : { lineHeight: lineHeight * scale }),
    ...(letterSpacing === undefined ? {} : { letterSpacing: letterSpacing * scale }),
  };
}

/**
 * A text that never shows a word broken or cut: it wraps at spaces, and when its longest word (or,
 * kept on one line, the whole text) is wider than its box — large text on a narrow phone — it is
 * drawn smaller until that fits.
 */
export function FitText({
  children,
  style,
  oneLine = false,
  boxStyle,
  minimumScale,
  ...props
}: FitTextProps) {
  const { width, shown, target } = useLaidOutWidth();
  const texts = oneLine ? [children] : wordsOf(children);
  const { widest, measurer } = useWidestText(texts, style, shown);
  const scale = fitScale(widest, width, minimumScale);
  return (
    <View style={[styles.box, boxStyle]} {...target}>
      {measurer}
      <Text
        {...props}
        style={[style, scaledText(style, scale)]}
        numberOfLines={oneLine ? 1 : props.numberOfLines}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
});
