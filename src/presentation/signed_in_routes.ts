import { installAppFaces } from '@/platform/fonts';

import { lazyScreen } from './lazy_screen';

// Screens past sign-in load their code when first opened, all of them at once: on the web they
// are one chunk (see signed_in_screens.ts), so the first screens wait for none of them. They are
// drawn in the app's own face, which the first screens do without.
const signedInScreens = () => {
  installAppFaces();
  return import('./signed_in_screens');
};

export const RegisterUserScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.signedInScreens.RegisterUserScreen()),
);
export const UpdateProfileScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.signedInScreens.UpdateProfileScreen()),
);
export const BallsScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.signedInScreens.BallsScreen()),
);
export const MonitoringScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.signedInScreens.MonitoringScreen()),
);
export const NotificationPage = lazyScreen(() =>
  signedInScreens().then((m) => m.signedInScreens.NotificationPage()),
);
export const QuestionnaireScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.signedInScreens.QuestionnaireScreen()),
);
export const RadiatorDetailScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.signedInScreens.RadiatorDetailScreen()),
);
export const BatteryTypeScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.signedInScreens.BatteryTypeScreen()),
);
export const RegisterKatyolScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.signedInScreens.RegisterKatyolScreen()),
);
export const RegisterRadiatorScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.signedInScreens.RegisterRadiatorScreen()),
);
export const ScanScreen = lazyScreen(() => import('./scan/scan_screen').then((m) => m.ScanScreen));
export const SettingsScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.signedInScreens.SettingsScreen()),
);
export const TabBox = lazyScreen(() => signedInScreens().then((m) => m.signedInScreens.TabBox()));

/**
 * Loads the code of the screens past sign-in ahead of their first use, and runs the main tabs'
 * (where a start with a stored token mostly goes after the splash) and asks for their first
 * pictures, so that they show at once.
 */
export function preloadSignedInScreens(): Promise<void> {
  return TabBox.preload()
    .then(signedInScreens)
    .then((screens) => screens.prefetchTabPictures());
}
