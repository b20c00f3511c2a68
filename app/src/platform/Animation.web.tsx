import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { View } from 'react-native';

import player from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';

import type { AnimationProps } from './Animation';
import { animationSize } from './animationSize';

export type { AnimationProps, AnimationSource } from './Animation';

// The player's renderer comes with the app instead of from the library's CDN, so it also works offline.
setWasmUrl(Asset.fromModule(player).uri);

export function Animation({
  source,
  loop = true,
  autoPlay = true,
  width,
  height,
  style,
  testID,
}: AnimationProps) {
  const size = animationSize(source, width, height);
  return (
    <View style={[size, style]} testID={testID}>
      <DotLottieReact
        data={source}
        loop={loop}
        autoplay={autoPlay}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
