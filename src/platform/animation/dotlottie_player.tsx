import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import { View } from 'react-native';

import type { AnimationViewProps } from './types';

// The player's wasm is an asset of our own web build (by default it is downloaded from a CDN);
// a browser fetches it only once an animation is first shown.
setWasmUrl(Asset.fromModule(playerWasm).uri);

/** The web player; index.web.tsx loads this module when an animation is first shown. */
export function DotLottiePlayer({ source, size, still = false, testID }: AnimationViewProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <DotLottieReact
        // A player reads autoplay once: a new setting takes a new player.
        key={still ? 'still' : 'playing'}
        data={data}
        autoplay={!still}
        loop={!still}
        style={{ width: size, height: size }}
      />
    </View>
  );
}
