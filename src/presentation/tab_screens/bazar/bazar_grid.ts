import { fitScale } from '@/presentation/common/whole_words/fit_text';

/** Width to height of a prize tile, at the usual text size. */
export const TILE_ASPECT_RATIO = 0.7;
export const TILE_SPACING = 10;
export const GRID_PADDING = 20;
/** The name's line at the usual text size. */
export const NAME_HEIGHT = 20;
/** The exchange button at the usual text size: the least a finger hits reliably. */
export const BUTTON_HEIGHT = 44;
/** Above the name, and above the button. */
export const TILE_GAP = 8;
/** The button's icon, the gap beside it, and the button's padding at each side. */
export const BUTTON_ICON = 18;
export const BUTTON_ICON_GAP = 6;
export const BUTTON_PADDING = 8;
/** Kept at least above and below the button's label. */
const LABEL_PADDING = 6;
/** The points badge lies this far inside the card's edges, its text this far inside it. */
export const BADGE_INSET = 8;
export const BADGE_PADDING = 8;

/** Three columns on a screen wider than 500, else two. */
export function bazarColumnCount(screenWidth: number): number {
  return screenWidth > 500 ? 3 : 2;
}

/**
 * A tile's texts as the phone draws them (its text size included): the height of the name's
 * line, and the height and width of the button's label on one line. `undefined` until measured.
 */
export interface TileTextSizes {
  nameLine?: number;
  labelLine?: number;
  labelWidth?: number;
  /** On the points badge: the widest digit, and the rest of its text (". ball"). */
  badgeDigit?: number;
  badgeUnit?: number;
}

export interface TileSize {
  width: number;
  height: number;
  /** Side of the picture's square. */
  picture: number;
  nameHeight: number;
  buttonHeight: number;
  /** How much smaller the label is drawn to fit its button (1: as it is). */
  labelScale: number;
  /** The badge's measured digit and rest, for `badgeScale`. */
  badgeDigit?: number;
  badgeUnit?: number;
}

/**
 * The size of one tile and of its parts when the grid spans a screen `screenWidth` ×
 * `screenHeight`. The picture has the side it has at the usual text size; a name line or a
 * label taller than that leaves room for makes the tile taller, never the picture smaller.
 */
export function bazarTileSize(
  screenWidth: number,
  screenHeight: number,
  text: TileTextSizes = {},
): TileSize {
  const columns = bazarColumnCount(screenWidth);
  const width = (screenWidth - 2 * GRID_PADDING - (columns - 1) * TILE_SPACING) / columns;
  const usualHeight = width / TILE_ASPECT_RATIO;
  const picture = Math.min(
    screenHeight / 5,
    width,
    usualHeight - NAME_HEIGHT - BUTTON_HEIGHT - 2 * TILE_GAP,
  );
  const nameHeight = Math.max(NAME_HEIGHT, Math.ceil(text.nameLine ?? 0));
  const buttonHeight = Math.max(
    BUTTON_HEIGHT,
    Math.ceil((text.labelLine ?? 0) + 2 * LABEL_PADDING),
  );
  const labelRoom = width - 2 * BUTTON_PADDING - BUTTON_ICON - BUTTON_ICON_GAP;
  return {
    width,
    height: Math.max(usualHeight, picture + nameHeight + buttonHeight + 2 * TILE_GAP),
    picture,
    nameHeight,
    buttonHeight,
    labelScale: fitScale(text.labelWidth, labelRoom),
    badgeDigit: text.badgeDigit,
    badgeUnit: text.badgeUnit,
  };
}

/**
 * How much smaller the points badge `points` ("150.0") is drawn to stay on one line across the
 * card: its width is taken as that many of the widest digit and the rest as measured.
 */
export function badgeScale(size: TileSize, points: string): number {
  if (size.badgeDigit === undefined || size.badgeUnit === undefined) return 1;
  const digits = Array.from(points).length - 1;
  const room = size.width - 2 * BADGE_INSET - 2 * BADGE_PADDING;
  return fitScale(digits * size.badgeDigit + size.badgeUnit, room);
}

/** Whether two tile sizes are the same in every part. */
export function sameTileSize(a: TileSize, b: TileSize): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.picture === b.picture &&
    a.nameHeight === b.nameHeight &&
    a.buttonHeight === b.buttonHeight &&
    a.labelScale === b.labelScale &&
    a.badgeDigit === b.badgeDigit &&
    a.badgeUnit === b.badgeUnit
  );
}
