import type { FontStack } from './types';

// A phone shows a text only once its face is loaded (src/platform/fonts); the family is the face.
export const fontStack: FontStack = (face) => face;
