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

/** The stack entry of a page opened without a route name. */
export const PAGE_ROUTE = '__page';
/** The stack entry of a name the route table does not hold. */
export const ROUTE_NOT_FOUND = '__route_not_found';

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
