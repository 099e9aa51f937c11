import LottieView from 'lottie-react-native';

import type { AnimationPort, AnimationViewProps } from './types';

function AnimationView({ source, size, still = false, testID }: AnimationViewProps) {
  return (
    <LottieView
      // A view reads autoPlay once: a new setting takes a new view.
      key={still ? 'still' : 'playing'}
      source={source}
      autoPlay={!still}
      loop={!still}
      style={{ width: size, height: size }}
      testID={testID}
    />
  );
}

export const animation: AnimationPort = { AnimationView };
