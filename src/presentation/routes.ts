/*
 * Turns a route name and an optional argument into the React element of its screen.
 * `generateRoute` checks the name, picks a builder from the table and passes the argument on.
 * Builders made by `plain` ignore the argument, while those made by `withArgument` test its type
 * at run time before creating the screen. An unknown name and an unsuitable argument each end in
 * an element of their own, not in an exception.
 */
import { createElement, type ReactElement } from 'react';

import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import { RequestModel } from '@/data/models/requests/request_model';

import { CodeInputScreen } from './auth/login/code_input_screen';
import { PhoneInputScreen } from './auth/login/phone_input_screen';
import { MissingArgument } from './common/missing_argument';
import { RouteNotFound } from './common/route_not_found';
import { LanguageInitialScreen } from './language/language_initial_screen';
import { LanguageScreen } from './language/language_screen';
import { isRouteName, type RouteName } from './route_names';
import {
  BallsScreen,
  BatteryTypeScreen,
  MonitoringScreen,
  NotificationPage,
  QuestionnaireScreen,
  RadiatorDetailScreen,
  RegisterKatyolScreen,
  RegisterRadiatorScreen,
  RegisterUserScreen,
  ScanScreen,
  SettingsScreen,
  TabBox,
  UpdateProfileScreen,
} from './signed_in_routes';
import { SplashScreen } from './splash/splash_screen';

/**
 * The argument is wrapped in an object so that "opened without one" differs from "opened with the
 * value undefined".
 */
export interface RouteSettings {
  name: string;
  /** Whether the route was opened with an argument, and which. */
  argument?: { value: unknown };
}

/**
 * One shape for all builders, so `generateRoute` can call any table entry without knowing whether
 * its screen needs an argument.
 */
type RouteBuilder = (argument: { value: unknown } | undefined) => ReactElement;

/**
 * Wraps a screen that needs nothing; an argument passed to such a route is silently ignored.
 */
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
    // The two tests cover a missing argument and one of the wrong type. Opening '/request_detail'
    // with a `RegisterUserModel`, for example, fails the guard and yields `MissingArgument`.
    if (argument !== undefined && is(argument.value)) return screen(argument.value);
    return createElement(MissingArgument);
  };
}

/**
 * These guards use `instanceof`, so a plain object with the same fields is refused, such as one
 * parsed from JSON. They also need the model classes as real imports, because type-only imports
 * are erased.
 */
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
    // The check comes before the lookup because the name can be any string. It also narrows the
    // type, which lets the table be indexed; `Record<RouteName, …>` guarantees a builder for each
    // name that passes.
    if (!isRouteName(settings.name)) return createElement(RouteNotFound);
    return table[settings.name](settings.argument);
  },
};
