/*
 * Holds the interface colours to minimum contrast ratios, so a palette change that makes a listed
 * pair too faint fails here. Each row names a foreground, a background and the lowest ratio
 * allowed; contrast turns both colours into luminances and compares them. A new colour pair is
 * covered only once it has its own row.
 */
import { AppColors } from './text_styles';

/** WCAG relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and pick red, green and blue. An rgba() text would parse to
  // NaN, so only hex colours fit here.
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  // Sorting by luminance makes the argument order irrelevant and keeps the ratio at 1 or more:
  // black with white gives 1.05 / 0.05 = 21.
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The text colour at 7 % over white: the tinted fields and boxes, as drawn. */
const TINTED_FIELD = '#F0F0F0';
const TEXT = 4.5;
const LARGE_TEXT_OR_CONTROL = 3;

describe('colour contrast', () => {
  it.each([
    ['text on white', AppColors.text, AppColors.white, TEXT],
    ['text on a tinted field', AppColors.text, TINTED_FIELD, TEXT],
    ['grey hint on white', AppColors.grey, AppColors.white, TEXT],
    ['grey placeholder on a tinted field', AppColors.grey, TINTED_FIELD, TEXT],
    ['quiet label on white', AppColors.greyText, AppColors.white, TEXT],
    ['quiet label on a tinted field', AppColors.greyText, TINTED_FIELD, TEXT],
    ['white on a brand button', AppColors.white, AppColors.brand, TEXT],
    ['brand link on white', AppColors.brand, AppColors.white, TEXT],
    ['points on white', AppColors.points, AppColors.white, TEXT],
    ['points on a tinted field', AppColors.points, TINTED_FIELD, TEXT],
    [
      'white title on the sign-in frame',
      AppColors.white,
      AppColors.brandBackdrop,
      LARGE_TEXT_OR_CONTROL,
    ],
    ['white on the snack bar', AppColors.white, AppColors.snackBar, TEXT],
    ['black on the toast', AppColors.black, AppColors.toast, TEXT],
    [
      'white arrow on the back button',
      AppColors.white,
      AppColors.backButtonOnRed,
      LARGE_TEXT_OR_CONTROL,
    ],
    ['wrong-input cursor on white', AppColors.cursor, AppColors.white, LARGE_TEXT_OR_CONTROL],
  ])('%s', (_what, foreground, background, minimum) => {
    // The ratio is compared unrounded, so 4.49 fails a 4.5 minimum.
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});
