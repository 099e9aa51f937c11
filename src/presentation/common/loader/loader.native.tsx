import LottieView from 'lottie-react-native';

import loaderAnimation from '../../../../assets/lottie/loader.json';

/** The brand-red loading animation, `size` × `size`. */
export function Loader({ size = 200 }: { size?: number }) {
  return (
    <LottieView
      source={loaderAnimation}
      autoPlay
      loop
      style={{ width: size, height: size }}
      testID="loader"
    />
  );
}
