import type { ComponentType } from 'react';

/** The parts of a Lottie document that every player needs. */
export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
}

export interface AnimationViewProps {
  /** A Lottie animation as its parsed JSON. */
  source: LottieAnimation;
  size: number;
  testID?: string;
}

export interface AnimationPort {
  /** Plays `source` in a loop in a `size` × `size` square. */
  AnimationView: ComponentType<AnimationViewProps>;
}
