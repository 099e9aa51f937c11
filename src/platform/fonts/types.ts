/**
 * Loads the interface font's faces (one family per weight, named by `appFont.family`). The hook
 * tells whether the screens may be shown: on a phone once the faces are in (or failed), on the
 * web at once, the text showing in a system face until each face arrives.
 */
export type UseAppFonts = () => boolean;

/**
 * A number that grows each time a face arrives after the screens are shown (on the web), so
 * that what was measured in the system face is measured again; on a phone always 0.
 */
export type UseFontArrivals = () => number;
