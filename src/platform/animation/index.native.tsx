import LottieView from 'lottie-react-native';

import type { AnimationPort, AnimationViewProps } from './types';

function AnimationView({ source, size, still = false, testID }: AnimationViewProps) {
  return (
    <LottieView
      source={source}
      autoPlay={!still}
      loop={!still}
      style={{ width: size, height: size }}
      testID={testID}
    />
  );
}

export const animation: AnimationPort = { AnimationView };
