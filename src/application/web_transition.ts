import { startTransition } from 'react';
import { Platform } from 'react-native';

/**
 * Applies a state update that draws a large part of the app. On the web it is a transition,
 * which yields to the browser between components instead of holding the main thread in one long
 * task; on a phone, where the start is drawn under the system launch screen, it is applied as is.
 */
export const inWebTransition: (update: () => void) => void =
  Platform.OS === 'web' ? startTransition : (update) => update();
