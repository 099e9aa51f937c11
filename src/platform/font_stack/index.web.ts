import type { FontStack } from './types';

// react-native-web writes "System" as the platform's own font stack.
export const fontStack: FontStack = (face) => `${face}, System`;
