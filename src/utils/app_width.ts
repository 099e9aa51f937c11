/** On a wide browser window the app keeps a phone-sized column; this is its widest. */
export const MAX_APP_WIDTH = 480;
