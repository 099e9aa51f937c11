import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { screenHeight } from '@/utils/ui_utils';

const SPLASH = '#EDEDED';
const HOVER = '#DADADA';

/** Height of a place selector's box: one twelfth of the screen, at most 56. */
export function placeSelectorHeight(): number {
  return Math.min(screenHeight() / 12, 56);
}

/** A full-width rounded box whose colour pulses, standing in for a selector still loading. */
export function PlaceSelectorShimmer() {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const backgroundColor = pulse.interpolate({ inputRange: [0, 1], outputRange: [SPLASH, HOVER] });
  return (
    <Animated.View
      testID="place_selector_shimmer"
      accessibilityRole="progressbar"
      style={{ height: placeSelectorHeight(), borderRadius: 8, backgroundColor }}
    />
  );
}
