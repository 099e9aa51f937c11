/** How far (in logical pixels, after resistance) a pull must travel to start a refresh. */
export const PULL_THRESHOLD = 64;
/** The indicator never travels further than this. */
export const PULL_MAX = 110;
/** The finger travels twice as far as the indicator. */
const RESISTANCE = 0.5;

/**
 * The pull-down gesture at the top of a list, apart from any view: a pull starts only when the
 * list is scrolled to its top, follows the pointer downwards, and refreshes when let go past the
 * threshold.
 */
export class PullGesture {
  private startY: number | null = null;
  private travelled = 0;

  get active(): boolean {
    return this.startY !== null;
  }

  get distance(): number {
    return this.travelled;
  }

  /** A press at `y`; ignored unless the list is at its top. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.travelled = 0;
  }

  /** The pointer moved to `y`; returns the indicator's distance. */
  move(y: number): number {
    if (this.startY === null) return 0;
    this.travelled = Math.min(PULL_MAX, Math.max(0, (y - this.startY) * RESISTANCE));
    return this.travelled;
  }

  /** The pointer is let go; true when the pull went far enough to refresh. */
  end(): boolean {
    const refresh = this.startY !== null && this.travelled >= PULL_THRESHOLD;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.startY = null;
    this.travelled = 0;
  }
}
