import { Animated } from 'react-native';

export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

interface Placement {
  scale: number;
  x: number;
  y: number;
}

/**
 * The zoom and offset of a picture under pinch, drag and double-tap gestures. The picture never
 * shrinks below its fitted size and never leaves an empty edge when moved.
 */
export class PanZoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private rest: Placement = { scale: 1, x: 0, y: 0 };
  private live: Placement = { scale: 1, x: 0, y: 0 };
  private width = 0;
  private height = 0;
  private animation: Animated.CompositeAnimation | null = null;

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  get current(): Placement {
    return { ...this.live };
  }

  pinch(factor: number): void {
    this.place(clamp(this.rest.scale * factor, 1, MAX_SCALE), this.rest.x, this.rest.y);
  }

  drag(dx: number, dy: number): void {
    this.place(this.live.scale, this.rest.x + dx, this.rest.y + dy);
  }

  /** The end of a gesture: the picture rests where it is. */
  settle(): void {
    this.rest = { ...this.live };
  }

  /** Zooms in, or back out to the fitted size when zoomed. */
  toggle(): void {
    const zoom = this.rest.scale > 1 ? 1 : DOUBLE_TAP_SCALE;
    this.live = { scale: zoom, x: 0, y: 0 };
    this.settle();
    this.stop();
    const animation = Animated.parallel([
      Animated.spring(this.scale, { toValue: zoom, useNativeDriver: false }),
      Animated.spring(this.x, { toValue: 0, useNativeDriver: false }),
      Animated.spring(this.y, { toValue: 0, useNativeDriver: false }),
    ]);
    this.animation = animation;
    animation.start(() => {
      if (this.animation === animation) this.animation = null;
    });
  }

  /** Stops a zoom animation still running (the picture's page calls it when it closes). */
  stop(): void {
    this.animation?.stop();
    this.animation = null;
  }

  private place(scale: number, x: number, y: number): void {
    const reachX = (this.width * (scale - 1)) / 2;
    const reachY = (this.height * (scale - 1)) / 2;
    this.live = { scale, x: clamp(x, -reachX, reachX), y: clamp(y, -reachY, reachY) };
    this.scale.setValue(this.live.scale);
    this.x.setValue(this.live.x);
    this.y.setValue(this.live.y);
  }
}
