import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';
import { View } from 'react-native';

import emptyAnimation from '../../../../assets/lottie/empty.json';

// The player's wasm is an asset of our own web build (the default is a download from a CDN),
// and it is fetched only once an empty view is first shown.
setWasmUrl(Asset.fromModule(playerWasm).uri);

const animationData = JSON.stringify(emptyAnimation);

/** The "empty" animation, `size` × `size`, playing in a loop. */
export function EmptyAnimation({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size }} testID="empty_animation">
      <DotLottieReact data={animationData} autoplay loop style={{ width: size, height: size }} />
    </View>
  );
}
