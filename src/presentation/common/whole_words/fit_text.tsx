import type { ReactElement } from 'react';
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

/** Glyphs as wide as any other of the scripts `BOUNDED` lets through, in any face. */
export const WIDE_GLYPHS: readonly string[] = [
  'W',
  'M',
  'm',
  'w',
  '@',
  '%',
  '—',
  'Ш',
  'Щ',
  'Ж',
  'Ю',
  'Ы',
  'Ф',
  'ж',
  'ш',
  'щ',
  'ю',
];
/** Latin, its accented letters, Cyrillic, the dashes and the times sign. */
const BOUNDED = /^[\u0020-\u007E\u00A0-\u024F\u0400-\u04FF\u2013\u2014\u00D7]*$/;
const NOTHING: readonly string[] = [];

/**
 * The width of one line of `text` in `style` as far as it matters for fitting it into `room`:
 * no wider than its length in the widest glyphs, which once measured serve every text of the
 * style (a list's rows, each with a text of its own, then measure none of theirs); measured
 * itself only when that bound does not fit. Render `measurer` as `useWidestText` says.
 */
export function useWidthWithin(
  text: string,
  style: StyleProp<TextStyle>,
  room: number | undefined,
  active: boolean,
): { widest: number | undefined; measurer: ReactElement | null } {
  const glyphs = useWidestText(WIDE_GLYPHS, style, active);
  const bound =
    glyphs.widest !== undefined && BOUNDED.test(text)
      ? glyphs.widest * Array.from(text).length
      : undefined;
  const surelyFits = bound !== undefined && room !== undefined && bound + SLACK <= room;
  const own = useWidestText(surelyFits ? NOTHING : [text], style, active);
  const measurer =
    glyphs.measurer || own.measurer ? (
      <>
        {glyphs.measurer}
        {own.measurer}
      </>
    ) : null;
  return { widest: surelyFits ? bound : own.widest, measurer };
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
