/*
 * Paints a fixed set of illustrations in code and gives them out as PNG bytes or as a media path.
 * `isPictureName` narrows a string to a known name; `pictureBytes` then picks the canvas size from
 * the name's prefix, runs the painter, encodes the pixels and keeps the result in a module-wide
 * cache. Painters use fixed coordinates, so each depends on the size its prefix gives, and later
 * shapes cover earlier ones.
 */
import { Canvas, type Colour } from './canvas';
import { encodePng } from './png';

/** The sandbox's own pictures (prizes, boiler instructions, news), drawn on first use. */

const WHITE: Colour = [255, 255, 255];
const INK: Colour = [38, 42, 52];
const STEEL: Colour = [150, 158, 170];
const BRAND_RED: Colour = [231, 55, 44];
const SHADOW: Colour = [0, 0, 0];

type Painter = (canvas: Canvas) => void;

/**
 * Has to come first in a painter, because the gradient overwrites the whole canvas. The faint
 * ellipse spans y 256 to 288, which puts a shadow under an object standing near the bottom of a
 * 320-pixel square.
 */
function prizeBackground(canvas: Canvas, top: Colour, bottom: Colour): void {
  canvas.verticalGradient(top, bottom);
  canvas.ellipse(160, 272, 100, 16, SHADOW, 0.12);
}

/**
 * Draws the boiler with the top left corner of its body at (x, y). At scale 1 the body is 140 by
 * 200 and the pipes reach about 255 below `y`; at 1.1 that is about 280, which still fits the
 * 320-high news picture when `y` is 30.
 */
function boiler(canvas: Canvas, x: number, y: number, scale: number): void {
  const s = (value: number) => value * scale;
  // The pipes go first so that the body hides their upper ends: they start at 196 while the body
  // reaches down to 200.
  for (const offset of [28, 56, 84, 112]) {
    canvas.line(x + s(offset), y + s(196), x + s(offset), y + s(250), s(9), [184, 115, 51]);
  }
  // Three units larger than the white body on every side, so what stays visible around it is a
  // thin grey border.
  canvas.roundRect(x - s(3), y - s(3), s(146), s(206), s(14), [190, 196, 204]);
  canvas.roundRect(x, y, s(140), s(200), s(12), WHITE);
  canvas.roundRect(x + s(35), y + s(40), s(70), s(34), s(6), INK);
  canvas.rect(x + s(45), y + s(50), s(14), s(14), [90, 220, 120]);
  canvas.rect(x + s(64), y + s(50), s(14), s(14), [90, 220, 120]);
  canvas.rect(x + s(83), y + s(50), s(10), s(14), [90, 220, 120]);
  canvas.circle(x + s(50), y + s(110), s(10), STEEL);
  canvas.circle(x + s(90), y + s(110), s(10), STEEL);
  canvas.rect(x + s(20), y + s(150), s(100), s(6), [225, 228, 232]);
  canvas.roundRect(x + s(104), y + s(168), s(26), s(18), s(3), [245, 245, 220]);
}

/**
 * `satisfies` checks that every entry is a painter yet keeps the exact keys, from which
 * `PictureName` is derived. A new entry needs a prefix that `SIZES` knows.
 */
const PAINTERS = {
  prize_thermos: (c) => {
    prizeBackground(c, [236, 244, 250], [206, 222, 236]);
    c.roundRect(128, 84, 64, 184, 16, STEEL);
    c.roundRect(138, 96, 12, 160, 6, WHITE, 0.45);
    c.roundRect(124, 56, 72, 40, 10, BRAND_RED);
    c.rect(128, 150, 64, 8, [120, 128, 140]);
  },
  prize_backpack: (c) => {
    prizeBackground(c, [240, 246, 236], [214, 228, 204]);
    c.line(140, 80, 180, 80, 14, [40, 70, 120]);
    c.roundRect(92, 84, 136, 184, 34, [58, 98, 168]);
    c.roundRect(112, 172, 96, 78, 16, [44, 78, 140]);
    c.line(122, 190, 198, 190, 4, [230, 190, 60]);
    c.line(110, 120, 210, 120, 4, [230, 190, 60]);
  },
  prize_workwear: (c) => {
    prizeBackground(c, [250, 242, 232], [236, 220, 200]);
    // Sleeves come before the torso, which covers their inner round ends at the shoulders.
    c.line(118, 110, 72, 170, 40, [240, 130, 40]);
    c.line(202, 110, 248, 170, 40, [240, 130, 40]);
    c.roundRect(106, 96, 108, 170, 10, [240, 130, 40]);
    // This colour is close to the background gradient at that height, so the circle looks like a
    // neckline cut out of the torso.
    c.circle(160, 86, 24, [246, 237, 224]);
    c.rect(106, 190, 108, 12, [210, 214, 220]);
    c.rect(106, 220, 108, 12, [210, 214, 220]);
  },
  prize_laser: (c) => {
    prizeBackground(c, [244, 240, 250], [222, 214, 238]);
    // The beam starts inside the device, at y 110, and the body drawn next from y 104 hides that
    // end.
    c.line(160, 110, 300, 40, 4, [240, 40, 40]);
    c.circle(300, 40, 7, [240, 40, 40]);
    c.roundRect(116, 104, 88, 156, 14, [250, 200, 40]);
    c.roundRect(130, 120, 60, 44, 6, INK);
    c.rect(138, 134, 44, 8, [120, 220, 255]);
    c.circle(146, 196, 10, INK);
    c.circle(174, 196, 10, INK);
    c.circle(160, 230, 10, BRAND_RED);
  },
  prize_toolbox: (c) => {
    prizeBackground(c, [250, 236, 236], [236, 210, 210]);
    c.line(126, 120, 126, 148, 12, INK);
    c.line(194, 120, 194, 148, 12, INK);
    c.line(126, 120, 194, 120, 12, INK);
    c.roundRect(64, 142, 192, 120, 12, BRAND_RED);
    c.rect(64, 176, 192, 6, [170, 30, 24]);
    c.roundRect(96, 168, 22, 22, 4, STEEL);
    c.roundRect(202, 168, 22, 22, 4, STEEL);
  },
  prize_drill: (c) => {
    prizeBackground(c, [236, 248, 240], [206, 232, 214]);
    c.line(244, 128, 290, 128, 8, STEEL);
    c.roundRect(214, 112, 34, 32, 6, INK);
    // A stroke 56 wide serves as the body: its round ends add 28 on both sides, so it spans x 62
    // to 234 and overlaps the dark part that starts at 214.
    c.line(90, 128, 206, 128, 56, [40, 160, 90]);
    c.line(150, 150, 132, 232, 40, [30, 130, 72]);
    c.roundRect(94, 226, 92, 40, 8, INK);
    c.circle(110, 128, 12, [30, 130, 72]);
  },
  prize_welder: (c) => {
    prizeBackground(c, [236, 242, 250], [204, 216, 236]);
    c.roundRect(70, 118, 180, 140, 14, [40, 110, 190]);
    c.roundRect(88, 136, 80, 48, 6, INK);
    c.rect(96, 150, 64, 10, [255, 170, 40]);
    c.circle(210, 160, 20, WHITE);
    c.line(210, 160, 220, 146, 5, INK);
    c.line(100, 118, 220, 118, 10, INK);
    c.line(90, 220, 230, 220, 6, [30, 80, 150]);
  },
  prize_phone: (c) => {
    prizeBackground(c, [240, 240, 244], [214, 214, 224]);
    c.roundRect(110, 52, 100, 212, 18, INK);
    c.roundRect(118, 66, 84, 178, 8, [70, 140, 230]);
    c.circle(160, 60, 3, STEEL);
    c.roundRect(130, 90, 26, 26, 6, WHITE, 0.8);
    c.roundRect(164, 90, 26, 26, 6, WHITE, 0.8);
    c.roundRect(130, 124, 26, 26, 6, WHITE, 0.8);
  },
  instruction_front: (c) => {
    c.verticalGradient([242, 236, 226], [226, 218, 204]);
    c.rect(0, 318, 480, 42, [190, 178, 160]);
    c.line(60, 300, 420, 300, 10, [184, 115, 51]);
    boiler(c, 170, 36, 1);
    c.roundRect(56, 60, 70, 40, 6, WHITE, 0.7);
    c.line(66, 80, 116, 80, 4, [90, 170, 90]);
  },
  instruction_label: (c) => {
    c.verticalGradient([210, 214, 220], [190, 196, 204]);
    c.roundRect(60, 50, 360, 260, 16, WHITE);
    c.rect(90, 80, 180, 14, INK);
    c.rect(90, 108, 240, 10, STEEL);
    c.rect(90, 128, 200, 10, STEEL);
    let x = 90;
    // Draws bars until `x` reaches 390. Widths repeat after five bars and gaps after four, so the
    // pattern repeats only after twenty: bars start at 90, 96, 104, 111 and so on. The last one
    // starts before 390 and is at most 8 wide, so it stays on the label, which ends at 420.
    for (let index = 0; x < 390; index += 1) {
      const width = [3, 6, 2, 4, 8][index % 5];
      c.rect(x, 170, width, 90, INK);
      x += width + [3, 2, 5, 3][index % 4];
    }
    c.rect(90, 268, 300, 10, STEEL);
  },
  news_welcome: (c) => {
    c.verticalGradient([231, 55, 44], [160, 28, 24]);
    // Seven posts start at x 120, 160 and so on up to 360; the last ends at 390, inside the two
    // rails that run from 116 to 400.
    for (let index = 0; index < 7; index += 1) {
      c.roundRect(120 + index * 40, 80, 30, 170, 12, WHITE);
    }
    c.rect(116, 110, 284, 8, [230, 230, 236]);
    c.rect(116, 220, 284, 8, [230, 230, 236]);
    c.circle(480, 110, 34, [250, 200, 40]);
    c.circle(520, 180, 26, [250, 200, 40]);
    c.circle(470, 230, 20, [250, 200, 40]);
  },
  news_boiler: (c) => {
    c.verticalGradient([40, 110, 190], [20, 60, 120]);
    boiler(c, 250, 30, 1.1);
    c.circle(120, 120, 40, [250, 200, 40], 0.9);
    c.circle(540, 220, 30, [250, 200, 40], 0.9);
  },
} satisfies Record<string, Painter>;

export type PictureName = keyof typeof PAINTERS;

/**
 * Width and height by the part of the name before the first underscore. Changing a size means
 * redrawing its painters, whose coordinates do not scale.
 */
const SIZES: Record<string, readonly [number, number]> = {
  prize: [320, 320],
  instruction: [480, 360],
  news: [640, 320],
};

export function isPictureName(name: string): name is PictureName {
  // An own-property check, since `in` would also accept inherited names such as "toString".
  return Object.prototype.hasOwnProperty.call(PAINTERS, name);
}

/**
 * Entries are never dropped, but there can be no more than there are painters. Callers get the
 * cached buffer itself, so changing its bytes would change every later answer.
 */
const cache = new Map<PictureName, Buffer>();

export function pictureBytes(name: PictureName): Buffer {
  const cached = cache.get(name);
  if (cached) return cached;
  // "prize_thermos" gives "prize" and so 320 by 320. The index type is a plain string, so the
  // compiler does not notice a prefix without a size; destructuring would throw at run time.
  const [width, height] = SIZES[name.split('_')[0]];
  const canvas = new Canvas(width, height);
  PAINTERS[name](canvas);
  const bytes = encodePng(width, height, canvas.pixels);
  // Stored only after painting and encoding succeed, so a failure leaves nothing behind and the
  // next call tries again.
  cache.set(name, bytes);
  return bytes;
}

/** The media path under which a picture is served. */
export function picturePath(name: PictureName): string {
  // Only builds the path; nothing is drawn until `pictureBytes` is called.
  return `/media/seed/${name}.png`;
}
