/**
 * Loads the interface font's faces (one family per weight, named by `appFont.family`). The hook
 * tells whether the screens may be shown: on a phone once the faces are in (or failed), on the
 * web at once, the text showing in the system's face until `installAppFaces` has been called and
 * each face has arrived.
 */
export type UseAppFonts = () => boolean;

/**
 * Makes the app's faces available to the page (the web), once; a phone has them from the hook.
 * Called when the screens past sign-in load: a fresh phone's first screens (language choice,
 * sign-in) show in the system's face and wait for no font.
 */
export type InstallAppFaces = () => void;
