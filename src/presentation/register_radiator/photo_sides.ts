/** The longest side of a radiator photo, in pixels. */
export const RADIATOR_PHOTO_MAX_SIDE = 512;
/** The longest side of a boiler photo, in pixels. */
export const BOILER_PHOTO_MAX_SIDE = 1200;
