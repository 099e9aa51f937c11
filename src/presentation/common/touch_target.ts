import type { ViewStyle } from 'react-native';

/** The least width and height of a control a finger (or a shaky pointer) hits reliably. */
export const MIN_TOUCH_TARGET = 44;

/**
 * Grows a control drawn `width` × `height` to at least 44 × 44 without moving what is drawn:
 * the control takes the room, negative margins give it back to the layout around it, and the
 * content stays centred. For a control whose own box is transparent (an icon).
 */
export function touchTarget(width: number, height: number = width): ViewStyle {
  const grownWidth = Math.max(width, MIN_TOUCH_TARGET);
  const grownHeight = Math.max(height, MIN_TOUCH_TARGET);
  // Each side on its own, so that a caller can give one of them back (a style after this one).
  const side = -(grownWidth - width) / 2;
  const end = -(grownHeight - height) / 2;
  return {
    minWidth: grownWidth,
    minHeight: grownHeight,
    marginLeft: side,
    marginRight: side,
    marginTop: end,
    marginBottom: end,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
