import { Component, lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { AnimationPort, AnimationViewProps } from './types';

// The player and its wasm are a chunk of their own, loaded when an animation is first on
// screen, whichever screen shows it.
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

/**
 * Whether the element behind `ref` has been on screen: a view inside a hidden tab or below the
 * fold is not, so it costs no download. Without IntersectionObserver it counts as shown.
 */
function useHasBeenOnScreen(ref: { readonly current: unknown }): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const element = ref.current;
    if (
      typeof IntersectionObserver === 'undefined' ||
      typeof Element === 'undefined' ||
      !(element instanceof Element)
    ) {
      setShown(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      setShown(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, shown]);
  return shown;
}

function AnimationView(props: AnimationViewProps) {
  const square = useRef<View>(null);
  const shown = useHasBeenOnScreen(square);
  const empty = (
    <View ref={square} style={{ width: props.size, height: props.size }} testID={props.testID} />
  );
  if (!shown) return empty;
  return (
    <EmptyOnFailure fallback={empty}>
      <Suspense fallback={empty}>
        <Player {...props} />
      </Suspense>
    </EmptyOnFailure>
  );
}

export const animation: AnimationPort = { AnimationView };
