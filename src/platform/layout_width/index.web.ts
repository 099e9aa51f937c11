import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import type { UseWidthTarget, WidthTarget } from './types';

export type { UseWidthTarget, WidthTarget } from './types';

// One observer for every measured view: the browser hands it the sizes of its last layout, all
// changed views in one call. (A layout handler of react-native-web reads each view's size in a
// task of its own, which lays the page out again whenever anything changed in between.)
const listeners = new WeakMap<Element, (width: number) => void>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      listeners.get(entry.target)?.(box ? box.inlineSize : entry.contentRect.width);
    }
  });
  return observer;
}

export const useWidthTarget: UseWidthTarget = (onWidth) => {
  const latest = useRef(onWidth);
  useEffect(() => {
    latest.current = onWidth;
  }, [onWidth]);
  const observed = useRef<Element | null>(null);
  const ref = useCallback((node: View | null) => {
    const element = node as unknown as Element | null;
    if (observed.current) {
      sharedObserver().unobserve(observed.current);
      listeners.delete(observed.current);
      observed.current = null;
    }
    if (typeof ResizeObserver === 'undefined' || !(element instanceof Element)) return;
    observed.current = element;
    listeners.set(element, (width) => latest.current(width));
    sharedObserver().observe(element, { box: 'border-box' });
  }, []);
  return useMemo((): WidthTarget => ({ ref }), [ref]);
};
