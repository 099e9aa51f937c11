import { type RefObject, useEffect } from 'react';
import { type Animated, View } from 'react-native';

import type { MarqueeCycle } from './marquee_cycle';

/**
 * The view that carries the moving row: a plain one, as the browser moves it (this hook gives no
 * style), which spares every marquee of a grid the animated view's own work.
 */
export const MarqueeRow = View as unknown as typeof Animated.View;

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
 * JavaScript thread, once each time the row comes into view: a long grid of names costs nothing
 * for the names scrolled away or on a hidden tab.
 */
export function useMarqueeMotion(row: RefObject<View | null>, cycle: MarqueeCycle | null) {
  const distance = cycle?.distance ?? 0;
  const durationMs = cycle?.durationMs ?? 0;
  const pauseMs = cycle?.pauseMs ?? 0;

  useEffect(() => {
    // On the web a view's instance is its DOM element.
    const node = row.current as unknown as HTMLElement | null;
    if (distance <= 0 || !node || typeof node.animate !== 'function') return undefined;
    // After the rest the copy comes to stand where the text began; the row then jumps back
    // unseen (no fill) and stays.
    const animation = node.animate(
      [{ transform: 'translateX(0px)' }, { transform: `translateX(${-distance}px)` }],
      { duration: durationMs, delay: pauseMs, iterations: 1, easing: 'linear' },
    );
    const visibility = visibilityObserver();
    if (visibility) {
      animation.pause();
      listeners.set(node, (visible) => {
        if (!visible) animation.pause();
        // A pass that has ended starts again from its rest.
        else if (animation.playState !== 'running') animation.play();
      });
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
