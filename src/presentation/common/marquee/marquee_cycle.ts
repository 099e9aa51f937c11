export interface MarqueeOptions {
  /** Logical pixels per second. */
  velocity: number;
  /** Space between the end of the text and its next start. */
  gap: number;
  /** Rest after each pass, in milliseconds. */
  pauseMs: number;
}

export const defaultMarqueeOptions: MarqueeOptions = { velocity: 50, gap: 50, pauseMs: 5000 };

export interface MarqueeCycle {
  /** How far the text moves in one pass: its width and the gap, so the copy lands where it began. */
  distance: number;
  /** How long one pass takes. */
  durationMs: number;
  pauseMs: number;
}

/** Whether a text `textWidth` wide must scroll to be read in a box `boxWidth` wide. */
export function marqueeScrolls(textWidth: number, boxWidth: number): boolean {
  return textWidth > 0 && boxWidth > 0 && textWidth > boxWidth;
}

/** One pass of a text `textWidth` wide; null when there is nothing to move. */
export function marqueeCycle(textWidth: number, options: MarqueeOptions): MarqueeCycle | null {
  if (!(textWidth > 0) || !(options.velocity > 0)) return null;
  const distance = textWidth + options.gap;
  return {
    distance,
    durationMs: Math.round((distance / options.velocity) * 1000),
    pauseMs: options.pauseMs,
  };
}
