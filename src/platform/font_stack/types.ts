import type { TextStyle } from 'react-native';

/**
 * The font fields a text style gives for one of the app's faces (`face`, of weight `weight`):
 * the face itself, and on the web also the system's face after it, in the same weight, which the
 * browser shows where the app's face is not (or not yet) loaded.
 */
export type FontStack = (
  face: string,
  weight: 400 | 500 | 600 | 700 | 800,
) => { fontFamily: string; fontWeight?: TextStyle['fontWeight'] };
