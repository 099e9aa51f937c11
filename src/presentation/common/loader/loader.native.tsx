import { animation } from '@/platform/animation';

import loaderAnimation from '../../../../assets/lottie/loader.json';

/** The brand-red loading animation, `size` × `size`. */
export function Loader({ size = 200 }: { size?: number }) {
  return <animation.AnimationView source={loaderAnimation} size={size} testID="loader" />;
}
