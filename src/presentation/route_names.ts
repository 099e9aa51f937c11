import type { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import type { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import type { RequestModel } from '@/data/models/requests/request_model';

/** Every route name of the app, in the order of the route table. */
export const routeNames = [
  '/',
  '/tab_box',
  '/phone_input',
  '/register_user',
  '/language',
  '/code_input',
  '/scan_screen',
  '/register_radiator',
  '/register_katyol',
  '/request_detail',
  '/update_profile',
  '/settings',
  '/language_screen',
  '/monitoring_screen',
  '/notifications',
  '/balls',
  '/radiator_type',
  '/questionnaire',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * The argument each route takes (`undefined`: none). The navigator's operations are typed by
 * it; the route table still checks the argument at run time, since a web address can open any
 * route without one.
 */
export interface RouteArguments {
  '/': undefined;
  '/tab_box': undefined;
  '/phone_input': undefined;
  '/register_user': undefined;
  '/language': undefined;
  '/code_input': RegisterUserModel;
  '/scan_screen': undefined;
  '/register_radiator': undefined;
  '/register_katyol': undefined;
  '/request_detail': RequestModel;
  '/update_profile': undefined;
  '/settings': undefined;
  '/language_screen': undefined;
  '/monitoring_screen': undefined;
  '/notifications': undefined;
  '/balls': ClientDashboardInfo;
  '/radiator_type': undefined;
  '/questionnaire': undefined;
}

/** What follows the name in a navigator call: the route's argument, or nothing for a route without one. */
export type RouteArgs<N extends RouteName> = RouteArguments[N] extends undefined
  ? []
  : [argument: RouteArguments[N]];

/** The stack entry of a page opened without a route name. */
export const PAGE_ROUTE = '__page';
/** The stack entry of a name the route table does not hold. */
export const ROUTE_NOT_FOUND = '__route_not_found';

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
