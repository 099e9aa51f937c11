import type { FontStack } from './types';

// A phone shows a text only once its face is loaded (src/platform/fonts); the family is the face,
// whose weight is its own (a weight on top would make some phones fake a bolder one).
export const fontStack: FontStack = (face) => ({ fontFamily: face });
