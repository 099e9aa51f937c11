/*
 * Passes the width of each layout event to `onWidth`, with a target that stays the same object
 * while `onWidth` does.
 */
import { useMemo } from 'react';

import type { UseWidthTarget } from './types';

export type { UseWidthTarget, WidthTarget } from './types';

export const useWidthTarget: UseWidthTarget = (onWidth) =>
  useMemo(() => ({ onLayout: (event) => onWidth(event.nativeEvent.layout.width) }), [onWidth]);
