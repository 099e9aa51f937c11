import { Component, lazy, type ReactNode, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationPort, AnimationViewProps } from './types';

// The player and its wasm are a chunk of their own, loaded when an animation is first shown,
// whichever screen shows it.
const Player = lazy(() =>
  import('./dotlottie_player').then((module) => ({ default: module.DotLottiePlayer })),
);

/** An animation whose player cannot be loaded leaves its square empty. */
class EmptyOnFailure extends Component<
  { children: ReactNode; fallback: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function AnimationView(props: AnimationViewProps) {
  const square = <View style={{ width: props.size, height: props.size }} testID={props.testID} />;
  return (
    <EmptyOnFailure fallback={square}>
      <Suspense fallback={square}>
        <Player {...props} />
      </Suspense>
    </EmptyOnFailure>
  );
}

export const animation: AnimationPort = { AnimationView };
