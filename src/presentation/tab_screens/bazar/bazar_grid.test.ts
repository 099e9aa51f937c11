import { badgeScale, bazarColumnCount, bazarTileSize, type TileTextSizes } from './bazar_grid';

describe('prize grid', () => {
  it.each([
    [390, 2],
    [500, 2],
    [501, 3],
    [800, 3],
  ])('a screen %d wide has %d columns', (width, columns) => {
    expect(bazarColumnCount(width)).toBe(columns);
  });

  it('fills the width between the margins with tiles of ratio 0.7', () => {
    const { width, height } = bazarTileSize(390, 844);
    expect(2 * width + 10 + 2 * 20).toBeCloseTo(390);
    expect(width / height).toBeCloseTo(0.7);
  });
});

// The texts as measured: the name's line, the label's line and the label's width.
const TEXTS: Record<string, TileTextSizes> = {
  'not measured yet': {},
  'the usual text': { nameLine: 19.6, labelLine: 19.6, labelWidth: 95 },
  'a larger text': { nameLine: 22.5, labelLine: 22.5, labelWidth: 109 },
  'twice the text': { nameLine: 39.2, labelLine: 39.2, labelWidth: 190 },
};

describe('prize tile size', () => {
  it.each([
    // screen, texts → tile width × height, picture, name line, button, label scale
    [390, 844, 'not measured yet', 170, 242.86, 162.86, 20, 44, 1],
    [390, 844, 'the usual text', 170, 242.86, 162.86, 20, 44, 1],
    [360, 640, 'the usual text', 155, 221.43, 128, 20, 44, 1],
    [750, 1334, 'the usual text', 230, 328.57, 230, 20, 44, 1],
    // A text a little larger: the name's line grows by 3, the button still has room.
    [390, 844, 'a larger text', 170, 245.86, 162.86, 23, 44, 1],
    // Twice the text: the tile grows by what the name and the label need; the picture stays.
    [390, 844, 'twice the text', 170, 270.86, 162.86, 40, 52, 0.67],
    // A spare room under the picture takes part of the growth.
    [360, 640, 'twice the text', 155, 236, 128, 40, 52, 0.59],
    // The label drawn smaller, a half at the least.
    [320, 568, 'twice the text', 135, 220.86, 112.86, 40, 52, 0.5],
  ])(
    'on %d × %d with %s: %d × %d, picture %d, name %d, button %d, label × %d',
    (screenWidth, screenHeight, texts, width, height, picture, name, button, labelScale) => {
      const size = bazarTileSize(screenWidth, screenHeight, TEXTS[texts]);
      expect(size.width).toBeCloseTo(width, 2);
      expect(size.height).toBeCloseTo(height, 1);
      expect(size.picture).toBeCloseTo(picture, 1);
      expect(size.nameHeight).toBe(name);
      expect(size.buttonHeight).toBe(button);
      expect(size.labelScale).toBe(labelScale);
      // The parts fit the tile: the picture, the name and the button with their gaps.
      expect(size.picture + size.nameHeight + size.buttonHeight + 16).toBeLessThanOrEqual(
        size.height + 0.01,
      );
    },
  );
});

describe('points badge', () => {
  // Digits 7.5 wide and ". ball" 30 at the usual text; twice that at twice the text.
  it.each([
    // screen width, points, digit, rest → scale (the card's width less 32 is the room)
    [390, '1500.0', undefined, undefined, 1],
    [390, '1500.0', 7.5, 30, 1],
    [390, '1500.0', 15, 60, 1],
    // 135 - 32 = 103 of room for 4 × 15 + 60 = 120: (103 - 2) / 120.
    [320, '120.0', 15, 60, 0.84],
    [320, '1500.0', 15, 60, 0.74],
    [320, '9999999999.0', 15, 60, 0.5],
  ])(
    'on a screen %d wide, %s with digits %d and a rest %d is drawn at %d',
    (screenWidth, points, badgeDigit, badgeUnit, scale) => {
      const size = bazarTileSize(screenWidth, 844, { badgeDigit, badgeUnit });
      expect(badgeScale(size, points)).toBe(scale);
    },
  );
});
