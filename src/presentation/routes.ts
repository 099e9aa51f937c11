import { createElement, type ReactElement } from 'react';

import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import { RequestModel } from '@/data/models/requests/request_model';
import { installAppFaces } from '@/platform/fonts';

import { CodeInputScreen } from './auth/login/code_input_screen';
import { PhoneInputScreen } from './auth/login/phone_input_screen';
import { MissingArgument } from './common/missing_argument';
import { RouteNotFound } from './common/route_not_found';
import { LanguageInitialScreen } from './language/language_initial_screen';
import { LanguageScreen } from './language/language_screen';
import { lazyScreen } from './lazy_screen';
import { isRouteName, type RouteName } from './route_names';
import { SplashScreen } from './splash/splash_screen';

// Screens past sign-in load their code when first opened, all of them at once: on the web they
// are one chunk (see signed_in_screens.ts), so the first screens wait for none of them. They are
// drawn in the app's own face, which the first screens do without.
const signedInScreens = () => {
  installAppFaces();
  return import('./signed_in_screens');
};

const RegisterUserScreen = lazyScreen(() => signedInScreens().then((m) => m.RegisterUserScreen));
const UpdateProfileScreen = lazyScreen(() => signedInScreens().then((m) => m.UpdateProfileScreen));
const BallsScreen = lazyScreen(() => signedInScreens().then((m) => m.BallsScreen));
const MonitoringScreen = lazyScreen(() => signedInScreens().then((m) => m.MonitoringScreen));
const NotificationPage = lazyScreen(() => signedInScreens().then((m) => m.NotificationPage));
const QuestionnaireScreen = lazyScreen(() => signedInScreens().then((m) => m.QuestionnaireScreen));
const RadiatorDetailScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.RadiatorDetailScreen),
);
const BatteryTypeScreen = lazyScreen(() => signedInScreens().then((m) => m.BatteryTypeScreen));
const RegisterKatyolScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.RegisterKatyolScreen),
);
const RegisterRadiatorScreen = lazyScreen(() =>
  signedInScreens().then((m) => m.RegisterRadiatorScreen),
);
const ScanScreen = lazyScreen(() => import('./scan/scan_screen').then((m) => m.ScanScreen));
const SettingsScreen = lazyScreen(() => signedInScreens().then((m) => m.SettingsScreen));
const TabBox = lazyScreen(() => signedInScreens().then((m) => m.TabBox));

export interface RouteSettings {
  name: string;
  /** Whether the route was opened with an argument, and which. */
  argument?: { value: unknown };
}

type RouteBuilder = (argument: { value: unknown } | undefined) => ReactElement;

const plain =
  (screen: () => ReactElement): RouteBuilder =>
  () =>
    screen();

/** A route whose screen needs an argument of one type; without one it goes back to the start. */
function withArgument<T>(
  is: (value: unknown) => value is T,
  screen: (argument: T) => ReactElement,
): RouteBuilder {
  return function build(argument) {
    if (argument !== undefined && is(argument.value)) return screen(argument.value);
    return createElement(MissingArgument);
  };
}

const isRegisterUserModel = (value: unknown): value is RegisterUserModel =>
  value instanceof RegisterUserModel;
const isRequestModel = (value: unknown): value is RequestModel => value instanceof RequestModel;
const isDashboard = (value: unknown): value is ClientDashboardInfo =>
  value instanceof ClientDashboardInfo;

/** Every route name of the app and its screen. */
const table: Record<RouteName, RouteBuilder> = {
  '/': plain(() => createElement(SplashScreen)),
  '/tab_box': plain(() => createElement(TabBox)),
  '/phone_input': plain(() => createElement(PhoneInputScreen)),
  '/register_user': plain(() => createElement(RegisterUserScreen)),
  '/language': plain(() => createElement(LanguageInitialScreen)),
  '/code_input': withArgument(isRegisterUserModel, (registerModel) =>
    createElement(CodeInputScreen, { registerModel }),
  ),
  '/scan_screen': plain(() => createElement(ScanScreen)),
  '/register_radiator': plain(() => createElement(RegisterRadiatorScreen)),
  '/register_katyol': plain(() => createElement(RegisterKatyolScreen)),
  '/request_detail': withArgument(isRequestModel, (request) =>
    createElement(RadiatorDetailScreen, { request }),
  ),
  '/update_profile': plain(() => createElement(UpdateProfileScreen)),
  '/settings': plain(() => createElement(SettingsScreen)),
  '/language_screen': plain(() => createElement(LanguageScreen)),
  '/monitoring_screen': plain(() => createElement(MonitoringScreen)),
  '/notifications': plain(() => createElement(NotificationPage)),
  '/balls': withArgument(isDashboard, (dashboard) => createElement(BallsScreen, { dashboard })),
  '/radiator_type': plain(() => createElement(BatteryTypeScreen)),
  '/questionnaire': plain(() => createElement(QuestionnaireScreen)),
};

export const AppRoutes = {
  /** The screen of `settings.name`, given its argument; "Route not found!" for any other name. */
  generateRoute(settings: RouteSettings): ReactElement {
    if (!isRouteName(settings.name)) return createElement(RouteNotFound);
    return table[settings.name](settings.argument);
  },
};
