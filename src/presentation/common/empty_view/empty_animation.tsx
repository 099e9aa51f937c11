import { animation } from '@/platform/animation';
import { useReducedMotion } from '@/presentation/common/motion/use_reduced_motion';

import emptyAnimation from '../../../../assets/lottie/empty.json';

/** The "empty" animation, `size` × `size`, playing in a loop unless the master asked for less motion. */
export function EmptyAnimation({ size }: { size: number }) {
  const still = useReducedMotion();
  return (
    <animation.AnimationView
      source={emptyAnimation}
      size={size}
      still={still}
      testID="empty_animation"
    />
  );
}
