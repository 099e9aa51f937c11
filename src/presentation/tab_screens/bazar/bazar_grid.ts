/** Width to height of a prize tile. */
export const TILE_ASPECT_RATIO = 0.7;
export const TILE_SPACING = 10;
export const GRID_PADDING = 20;

/** Three columns on a screen wider than 500, else two. */
export function bazarColumnCount(screenWidth: number): number {
  return screenWidth > 500 ? 3 : 2;
}

export interface TileSize {
  width: number;
  height: number;
}

/** The size of one tile when the grid spans `screenWidth`. */
export function bazarTileSize(screenWidth: number): TileSize {
  const columns = bazarColumnCount(screenWidth);
  const width = (screenWidth - 2 * GRID_PADDING - (columns - 1) * TILE_SPACING) / columns;
  return { width, height: width / TILE_ASPECT_RATIO };
}
