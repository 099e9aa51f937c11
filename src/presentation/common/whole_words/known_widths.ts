import { PixelRatio, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

/**
 * Widths measured anywhere in the app, by style, face, text size and texts: what one view
 * measured (the widest status name, which every row of a list needs) is not laid out unseen
 * again by the next view that needs it.
 */
const widths = new Map<string, number>();
/** Enough for the texts of a few long lists; past it the oldest half goes. */
const MOST = 4000;

const styleIds = new WeakMap<object, number>();
let lastStyleId = 0;

function styleKey(style: StyleProp<TextStyle>): string {
  // A style of a style sheet is one object for its whole life; others are compared by value.
  if (style && typeof style === 'object' && !Array.isArray(style)) {
    let id = styleIds.get(style);
    if (id === undefined) {
      lastStyleId += 1;
      id = lastStyleId;
      styleIds.set(style, id);
    }
    return `#${id}`;
  }
  return JSON.stringify(StyleSheet.flatten(style) ?? null);
}

/** Where the widths of texts in `style` are kept, the faces arrived so far being `faces`. */
export function widthScope(style: StyleProp<TextStyle>, faces: number): string {
  return `${faces}\u0000${PixelRatio.getFontScale()}\u0000${styleKey(style)}\u0000`;
}

export function knownWidth(scope: string, texts: string): number | undefined {
  return widths.get(scope + texts);
}

export function rememberWidth(scope: string, texts: string, width: number): void {
  if (widths.size >= MOST) {
    let dropped = 0;
    for (const key of widths.keys()) {
      widths.delete(key);
      dropped += 1;
      if (dropped >= MOST / 2) break;
    }
  }
  widths.set(scope + texts, width);
}

/** Forgets every width (for tests, which measure with made-up layouts). */
export function forgetWidths(): void {
  widths.clear();
}
