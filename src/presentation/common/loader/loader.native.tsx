import { animation } from '@/platform/animation';

import loaderAnimation from '../../../../assets/lottie/loader.json';
import { useReducedMotion } from '../motion/use_reduced_motion';

/** The brand-red loading animation, `size` × `size`; still for less motion. */
export function Loader({ size = 200 }: { size?: number }) {
  const still = useReducedMotion();
  return (
    <animation.AnimationView source={loaderAnimation} size={size} still={still} testID="loader" />
  );
}
