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
  signedInScreens().then((m) => m.RegisterUserScreen),
);
export const UpdateProfileScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.UpdateProfileScreen),
);
export const BallsScreen = lazyScreen(() => signedInScreens().then((m) => m.BallsScreen));
export const MonitoringScreen = lazyScreen(() => signedInScreens().then((m) => m.MonitoringScreen));
export const NotificationPage = lazyScreen(() => signedInScreens().then((m) => m.NotificationPage));
export const QuestionnaireScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.QuestionnaireScreen),
);
export const RadiatorDetailScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.RadiatorDetailScreen),
);
export const BatteryTypeScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.BatteryTypeScreen),
);
export const RegisterKatyolScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.RegisterKatyolScreen),
);
export const RegisterRadiatorScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.RegisterRadiatorScreen),
);
export const ScanScreen = lazyScreen(() => import('./scan/scan_screen').then((m) => m.ScanScreen));
export const SettingsScreen = lazyScreen(() => signedInScreens().then((m) => m.SettingsScreen));
export const TabBox = lazyScreen(() => signedInScreens().then((m) => m.TabBox));

/**
 * Loads the screens past sign-in ahead of their first use, so that the first of them shows at
 * once: a start with a stored token goes to one of them after the splash.
 */
export function preloadSignedInScreens(): Promise<void> {
  return Promise.all(
    [RegisterUserScreen, QuestionnaireScreen, TabBox].map((screen) => screen.preload()),
  ).then(() => undefined);
}
