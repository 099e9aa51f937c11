import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/utils/text_styles';

import { useReducedMotion } from '../motion/use_reduced_motion';

// The web draws the same spinner as assets/lottie/loader.json with a plain animated view: the
// Lottie player for the web would add a large wasm download for one small spinner.
const RING = 84;
const STROKE = 12;

/** The brand-red loading animation, `size` × `size`; a still ring for less motion. */
export function Loader({ size = 200 }: { size?: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  useEffect(() => {
    if (still) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, still]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const circumference = Math.PI * RING;
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID="loader">
      <Svg width={size} height={size} viewBox="0 0 200 200">
        <Circle
          cx={100}
          cy={100}
          r={RING / 2}
          stroke={AppColors.brand}
          strokeOpacity={0.22}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={100}
          cy={100}
          r={RING / 2}
          stroke={AppColors.brand}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
