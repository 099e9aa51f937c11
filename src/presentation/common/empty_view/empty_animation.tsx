import { animation } from '@/platform/animation';

import emptyAnimation from '../../../../assets/lottie/empty.json';

/** The "empty" animation, `size` × `size`, playing in a loop. */
export function EmptyAnimation({ size }: { size: number }) {
  return <animation.AnimationView source={emptyAnimation} size={size} testID="empty_animation" />;
}
