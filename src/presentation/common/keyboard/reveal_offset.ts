/** A box in window coordinates. */
export interface Frame {
  y: number;
  height: number;
}

/** Space kept between a revealed field and the keyboard or the top of the list. */
export const REVEAL_MARGIN = 16;

/**
 * The scroll offset that brings `field` into the part of `viewport` that the keyboard leaves
 * free, or null when it is already in view. `keyboardTop` is the keyboard's upper edge in the
 * same coordinates, `offset` the list's scroll offset now.
 */
export function revealOffset(
  field: Frame,
  viewport: Frame,
  keyboardTop: number,
  offset: number,
  margin = REVEAL_MARGIN,
): number | null {
  const visibleTop = viewport.y + margin;
  const visibleBottom = Math.min(viewport.y + viewport.height, keyboardTop) - margin;
  const hiddenAbove = visibleTop - field.y;
  if (hiddenAbove > 0) return Math.max(0, offset - hiddenAbove);
  // Down far enough to show the field's bottom, never so far that its top (the caret) leaves.
  const shift = Math.min(field.y + field.height - visibleBottom, field.y - visibleTop);
  return shift > 0 ? offset + shift : null;
}
