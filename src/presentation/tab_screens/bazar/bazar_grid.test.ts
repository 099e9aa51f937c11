import { bazarColumnCount, bazarTileSize } from './bazar_grid';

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
    const { width, height } = bazarTileSize(390);
    expect(2 * width + 10 + 2 * 20).toBeCloseTo(390);
    expect(width / height).toBeCloseTo(0.7);
  });
});
