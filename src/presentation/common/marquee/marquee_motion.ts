import { type RefObject, useEffect, useState } from 'react';
import { Animated, Easing, type View } from 'react-native';

import type { MarqueeCycle } from './marquee_cycle';

/** The view that carries the moving row: an animated one, for the style this hook returns. */
export const MarqueeRow = Animated.View;

/**
 * Moves the marquee's row through `cycle` once on the platform's animation driver, so the
 * movement costs the JavaScript thread nothing while it runs; the style to give the row.
 */
export function useMarqueeMotion(_row: RefObject<View | null>, cycle: MarqueeCycle | null) {
  const [offset] = useState(() => new Animated.Value(0));
  const distance = cycle?.distance ?? 0;
  const durationMs = cycle?.durationMs ?? 0;
  const pauseMs = cycle?.pauseMs ?? 0;

  useEffect(() => {
    offset.setValue(0);
    if (distance <= 0) return undefined;
    // A decoration must not count as an interaction, or it would hold back whatever waits for
    // interactions to end.
    const step = { isInteraction: false, useNativeDriver: true };
    const pass = Animated.sequence([
      Animated.timing(offset, {
        ...step,
        toValue: -distance,
        duration: durationMs,
        delay: pauseMs,
        easing: Easing.linear,
      }),
      // The copy now stands where the text began: jump back unseen.
      Animated.timing(offset, { ...step, toValue: 0, duration: 0 }),
    ]);
    pass.start();
    return () => pass.stop();
  }, [offset, distance, durationMs, pauseMs]);

  return { transform: [{ translateX: offset }] };
}
