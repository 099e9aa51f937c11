/**
 * Asks ahead for pictures that a screen about to open shows (the app's own, by their module),
 * so that the screen is drawn with them rather than waiting for them after its first frame.
 */
export interface PicturePrefetchPort {
  prefetch(pictures: readonly number[]): void;
}
