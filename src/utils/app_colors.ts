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
