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
  /** Shows the first frame and never plays (the master asked the system for less motion). */
  still?: boolean;
  testID?: string;
}

export interface AnimationPort {
  /** Plays `source` in a loop in a `size` × `size` square, or shows it `still`. */
  AnimationView: ComponentType<AnimationViewProps>;
}
