/**
 * A tiny raster canvas for the sandbox's own pictures. Shapes are given as signed distance
 * functions, which gives smooth edges without a drawing library.
 */
export type Colour = readonly [number, number, number];

/**
 * Signed distance in pixels from a point to a shape's edge: negative inside, zero on the edge,
 * positive outside. `shape` turns it into coverage, so a function that is not scaled in pixels
 * makes the edge too soft or too hard.
 */
type Distance = (x: number, y: number) => number;

export class Canvas {
  /**
   * Red, green and blue bytes, row by row from the top, so pixel (x, y) starts at (y * width + x)
   * * 3. A new canvas is black because the array starts as zeros.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  verticalGradient(top: Colour, bottom: Colour): void {
    for (let y = 0; y < this.height; y += 1) {
      // The last row must reach `bottom` exactly, hence height - 1; a canvas one row high would
      // then divide zero by zero.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const colour: Colour = [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
      ];
      for (let x = 0; x < this.width; x += 1) this.blend(x, y, colour, 1);
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Colour, opacity = 1): void {
    this.roundRect(x, y, w, h, 0, colour, opacity);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: Colour, opacity = 1) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    // Half the shorter side is the limit: a larger `r` gives a pill shape, and 0 gives the sharp
    // corners `rect` relies on.
    const radius = Math.min(r, w / 2, h / 2);
    this.shape(x - 1, y - 1, x + w + 1, y + h + 1, colour, opacity, (px, py) => {
      // Measured from the rectangle left after taking `radius` off each side. With w 140, h 200
      // and r 12, the middle of the right edge has qx = 70 - 58 = 12 and qy = -88, so the result
      // is 12 + 0 - 12 = 0, on the edge.
      const qx = Math.abs(px - cx) - (w / 2 - radius);
      const qy = Math.abs(py - cy) - (h / 2 - radius);
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - radius;
    });
  }

  circle(cx: number, cy: number, r: number, colour: Colour, opacity = 1): void {
    this.shape(
      cx - r - 1,
      cy - r - 1,
      cx + r + 1,
      cy + r + 1,
      colour,
      opacity,
      (px, py) => Math.hypot(px - cx, py - cy) - r,
    );
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Colour, opacity = 1): void {
    this.shape(cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1, colour, opacity, (px, py) => {
      // `k` is 1 on the edge, and scaling by the shorter radius only approximates pixels. With
      // radii 100 and 16, one pixel past the long end gives 0.01 * 16 = 0.16, so the edge is
      // softer there. Neither radius may be zero.
      const k = Math.hypot((px - cx) / rx, (py - cy) / ry);
      return (k - 1) * Math.min(rx, ry);
    });
  }

  /** A stroke with round ends from (x0, y0) to (x1, y1). */
  line(x0: number, y0: number, x1: number, y1: number, width: number, colour: Colour, opacity = 1) {
    const r = width / 2;
    const dx = x1 - x0;
    const dy = y1 - y0;
    // When both ends are the same point the length is 0; dividing by 1 instead keeps `t` at 0, and
    // the stroke becomes a dot.
    const lengthSquared = dx * dx + dy * dy || 1;
    this.shape(
      Math.min(x0, x1) - r - 1,
      Math.min(y0, y1) - r - 1,
      Math.max(x0, x1) + r + 1,
      Math.max(y0, y1) + r + 1,
      colour,
      opacity,
      (px, py) => {
        // Position of the nearest point along the segment, held between 0 and 1; that clamp is
        // what makes the ends round.
        const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / lengthSquared));
        return Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy)) - r;
      },
    );
  }

  private shape(
    left: number,
    top: number,
    right: number,
    bottom: number,
    colour: Colour,
    opacity: number,
    distance: Distance,
  ): void {
    // Clipping to the canvas lets callers draw partly or wholly outside it, and `blend` relies on
    // it because it checks no bounds.
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width - 1, Math.ceil(right));
    const y1 = Math.min(this.height - 1, Math.ceil(bottom));
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        // Sampled at the pixel's centre. A distance of -0.5 or less covers it fully, 0.25 covers a
        // quarter, and 0.5 or more leaves it untouched.
        const coverage = Math.max(0, Math.min(1, 0.5 - distance(x + 0.5, y + 0.5)));
        if (coverage > 0) this.blend(x, y, colour, coverage * opacity);
      }
    }
  }

  private blend(x: number, y: number, colour: Colour, alpha: number): void {
    const index = (y * this.width + x) * 3;
    for (let channel = 0; channel < 3; channel += 1) {
      const old = this.pixels[index + channel];
      // Moves the old value towards the colour by `alpha`: 100 towards 200 at 0.25 gives 125.
      this.pixels[index + channel] = Math.round(old + (colour[channel] - old) * alpha);
    }
  }
}
