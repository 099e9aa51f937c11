/**
 * The font family a text style names for one of the app's faces: the face itself, and on the web
 * the system's face after it, which the browser shows where the app's face is not (or not yet)
 * loaded.
 */
export type FontStack = (face: string) => string;
