import LottieView from 'lottie-react-native';

import emptyAnimation from '../../../../assets/lottie/empty.json';

/** The "empty" animation, `size` × `size`, playing in a loop. */
export function EmptyAnimation({ size }: { size: number }) {
  return (
    <LottieView
      source={emptyAnimation}
      autoPlay
      loop
      style={{ width: size, height: size }}
      testID="empty_animation"
    />
  );
}
