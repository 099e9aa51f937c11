export interface MarqueeOptions {
  /** Logical pixels per second. */
  velocity: number;
  /** Space between the end of the text and its next start. */
  gap: number;
  /** Rest before the pass, in milliseconds, so the start of the text can be read first. */
  pauseMs: number;
}

export const defaultMarqueeOptions: MarqueeOptions = { velocity: 50, gap: 50, pauseMs: 5000 };

/**
 * The longest a pass moves. Moving content that lasts longer needs a way to pause it; a name
 * moves once, within this time, each time it comes into view.
 */
export const MAX_MOTION_MS = 5000;

export interface MarqueeCycle {
  /** How far the text moves in one pass: its width and the gap, so the copy lands where it began. */
  distance: number;
  /** How long the pass takes. */
  durationMs: number;
  pauseMs: number;
}

/**
 * The pass of a text `textWidth` wide in a line `boxWidth` wide; null when there is nothing to
 * move: the text fits, or it is not measured yet.
 */
export function marqueeCycle(
  textWidth: number,
  boxWidth: number,
  options: MarqueeOptions,
): MarqueeCycle | null {
  if (!(textWidth > 0) || !(boxWidth > 0) || !(options.velocity > 0)) return null;
  if (textWidth <= boxWidth) return null;
  const distance = textWidth + options.gap;
  return {
    distance,
    durationMs: Math.min(Math.round((distance / options.velocity) * 1000), MAX_MOTION_MS),
    pauseMs: options.pauseMs,
  };
}
