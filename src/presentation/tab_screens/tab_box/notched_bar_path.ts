/**
 * The outline of a bar `width` × `height` whose top edge has a round notch in the middle for a
 * button of radius `buttonRadius` with `margin` around it, with soft shoulders.
 */
export function notchedBarPath(
  width: number,
  height: number,
  buttonRadius: number,
  margin: number,
): string {
  return `${notchedTopEdge(width, buttonRadius, margin)} V${height} H0 Z`;
}

/** Only the top edge of that outline, from the left end to the right end. */
export function notchedTopEdge(width: number, buttonRadius: number, margin: number): string {
  const cx = width / 2;
  const r = buttonRadius + margin;
  const dip = 6;
  const edge = Math.sqrt(r * r - dip * dip);
  const shoulder = 10;
  return [
    'M0 0.5',
    `H${cx - r - shoulder}`,
    `Q${cx - r} 0.5 ${cx - edge} ${dip}`,
    `A${r} ${r} 0 0 0 ${cx + edge} ${dip}`,
    `Q${cx + r} 0.5 ${cx + r + shoulder} 0.5`,
    `H${width}`,
  ].join(' ');
}
