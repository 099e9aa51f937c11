import type { TextStyle } from 'react-native';

import { fontStack } from '@/platform/font_stack';

import { AppColors } from './app_colors';

export { AppColors };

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
