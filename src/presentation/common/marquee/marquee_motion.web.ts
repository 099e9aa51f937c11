import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import type { MarqueeCycle } from './marquee_cycle';

type VisibilityListener = (visible: boolean) => void;

const listeners = new WeakMap<Element, VisibilityListener>();
let observer: IntersectionObserver | null = null;

/** One observer for every marquee: it tells each when it comes into view or leaves it. */
function visibilityObserver(): IntersectionObserver | null {
  if (observer === null && typeof IntersectionObserver !== 'undefined') {
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    });
  }
  return observer;
}

/**
 * Moves the marquee's row through `cycle` with the browser's own animations, which run off the
 * JavaScript thread, and only while the row is in view: a long grid of moving names costs
 * nothing for the names scrolled away or on a hidden tab.
 */
export function useMarqueeMotion(row: RefObject<View | null>, cycle: MarqueeCycle | null) {
  const distance = cycle?.distance ?? 0;
  const durationMs = cycle?.durationMs ?? 0;
  const pauseMs = cycle?.pauseMs ?? 0;

  useEffect(() => {
    // On the web a view's instance is its DOM element.
    const node = row.current as unknown as HTMLElement | null;
    if (distance <= 0 || !node || typeof node.animate !== 'function') return undefined;
    const total = durationMs + pauseMs;
    const passed = durationMs / total;
    const animation = node.animate(
      [
        { transform: 'translateX(0px)', offset: 0 },
        { transform: `translateX(${-distance}px)`, offset: passed },
        // The copy now stands where the text began: jump back unseen, then rest.
        { transform: 'translateX(0px)', offset: passed },
        { transform: 'translateX(0px)', offset: 1 },
      ],
      { duration: total, iterations: Infinity, easing: 'linear' },
    );
    const visibility = visibilityObserver();
    if (visibility) {
      animation.pause();
      listeners.set(node, (visible) => (visible ? animation.play() : animation.pause()));
      visibility.observe(node);
    }
    return () => {
      visibility?.unobserve(node);
      listeners.delete(node);
      animation.cancel();
    };
  }, [row, distance, durationMs, pauseMs]);

  return undefined;
}
