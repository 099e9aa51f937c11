import type { TextStyle } from 'react-native';

import { fontStack } from '@/platform/font_stack';

/**
 * The colours of the interface. Every colour that text or a control is drawn in meets WCAG AA
 * on the backgrounds it is used on (4.5 : 1 for text, 3 : 1 for large text and controls); the
 * contrast test keeps them there.
 */
export const AppColors = {
  /** The brand red as text, as a control, and behind white text (5.2 : 1 with white). */
  brand: '#CF2E24',
  /** The lighter brand red of the sign-in frame, behind large white text only. */
  brandBackdrop: '#E7372C',
  text: '#282828',
  /** Hints, placeholders and quiet labels: 4.7 : 1 on the tinted fields, 5.4 : 1 on white. */
  grey: '#6A6A6A',
  greyText: '#6C6C6C',
  /** Points earned, on white and on the tinted fields. */
  points: '#167A43',
  disabled: '#C0C0C0',
  divider: '#EBEBEB',
  white: '#FFFFFF',
  black: '#000000',
  /** The tint of the back button on the red sign-in frame: its white arrow stands out 3 : 1. */
  backButtonOnRed: '#ED6A62',
  /** The text colour at 7 % opacity: tinted boxes, fields and buttons. */
  textTint7: 'rgba(40, 40, 40, 0.07)',
  /** A light grey at 50 % opacity: thin separators. */
  grey50: 'rgba(144, 144, 144, 0.5)',
  /** Red of a wrong-input cursor. */
  cursor: '#F44336',
  teal: '#009688',
  barrier: 'rgba(0, 0, 0, 0.54)',
  snackBar: '#323232',
  toast: '#9E9E9E',
} as const;

export type FontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * The one place that names the interface font. Each weight is its own face, loaded under its own
 * family name (src/platform/fonts), so a weight is chosen by the family (a `fontWeight` on top of
 * a custom face would make some phones fake a bolder one); on the web the style also names the
 * weight, for the system's face shown until the app's has loaded (src/platform/font_stack).
 */
export const appFont = {
  name: 'Montserrat',
  family(weight: FontWeight): string {
    return `Montserrat-${weight}`;
  },
};

export interface AppTextStyleValue extends TextStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  color: string;
}

function style(
  size: number,
  weight: FontWeight,
  letterSpacing: number,
  height: number,
): AppTextStyleValue {
  return {
    ...fontStack(appFont.family(weight), weight),
    fontSize: size,
    lineHeight: Math.round(size * height * 10) / 10,
    letterSpacing,
    color: AppColors.text,
  };
}

/** The named text styles; every one in the text colour #282828. */
export const AppTextStyle = {
  h3Bold: style(32, 700, 0, 1.2),
  h4Bold: style(24, 700, 0, 1.2),
  h5Bold: style(20, 700, 0, 1.2),
  bodyXlargeBold: style(18, 700, 0.2, 1.4),
  bodyXlargeSemiBold: style(18, 600, 0.2, 1.4),
  bodyLargeBold: style(16, 700, 0.2, 1.4),
  bodyLargeSemiBold: style(16, 600, 0.2, 1.4),
  bodyLargeMedium: style(16, 500, 0.2, 1.4),
  bodyLargeRegular: style(16, 400, 0.2, 1.4),
  bodyMediumSemiBold: style(14, 600, 0.2, 1.4),
  bodyMediumMedium: style(14, 500, 0.2, 1.4),
  bodyMediumRegular: style(14, 400, 0.2, 1.4),
  bodySmallBold: style(12, 700, 0.2, 1.5),
  bodySmallMedium: style(12, 500, 0.2, 1.5),
  bodySmallRegular: style(12, 400, 0.2, 1.5),
} as const;

export type AppTextStyleName = keyof typeof AppTextStyle;

/** A variant of `base` in another weight (and optionally another colour). */
export function withWeight<T extends TextStyle>(base: T, weight: FontWeight, color?: string): T {
  return { ...base, ...fontStack(appFont.family(weight), weight), ...(color ? { color } : {}) };
}

/** A variant of `base` in another colour. */
export function withColor<T extends TextStyle>(base: T, color: string): T {
  return { ...base, color };
}
