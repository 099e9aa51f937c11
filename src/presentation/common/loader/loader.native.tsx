import LottieView from 'lottie-react-native';

import loaderAnimation from '../../../../assets/lottie/loader.json';
import { useReducedMotion } from '../motion/use_reduced_motion';

/** The brand-red loading animation, `size` × `size`. */
export function Loader({ size = 200 }: { size?: number }) {
  const still = useReducedMotion();
  return (
    <LottieView
      // A view reads autoPlay once: a new setting takes a new view.
      key={still ? 'still' : 'playing'}
      source={loaderAnimation}
      autoPlay={!still}
      loop={!still}
      style={{ width: size, height: size }}
      testID="loader"
    />
  );
}
