import type { FontStack } from './types';

// react-native-web writes "System" as the platform's own font stack. Each face's rule names its
// weight (src/platform/fonts/web_faces.ts), so the weight picks that face as it is, and the
// system's face in the same weight.
export const fontStack: FontStack = (face, weight) => ({
  fontFamily: `${face}, System`,
  fontWeight: String(weight) as `${typeof weight}`,
});
