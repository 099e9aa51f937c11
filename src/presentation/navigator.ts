import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { debugLog } from '@/utils/debug_log';

import {
  isRouteName,
  PAGE_ROUTE,
  ROUTE_NOT_FOUND,
  type RouteArgs,
  type RouteName,
} from './route_names';

/** What a stack entry carries: the name it was opened with, and keys into the stores below. */
export interface StackParams {
  /** The name asked for, kept for the "Route not found!" page. */
  name?: string;
  argKey?: string;
  pageKey?: string;
}

type StackParamList = Record<string, StackParams | undefined>;

export const navigationRef = createNavigationContainerRef<StackParamList>();

// Route arguments (models, callbacks) stay in memory instead of the navigation state, so the
// state stays serialisable and the web address never carries them.
const argumentStore = new Map<string, unknown>();
const pageStore = new Map<string, () => ReactElement>();
let nextKey = 1;

export function routeArgument(key: string | undefined): { found: boolean; value: unknown } {
  if (key === undefined || !argumentStore.has(key)) return { found: false, value: undefined };
  return { found: true, value: argumentStore.get(key) };
}

export function pageContent(key: string | undefined): (() => ReactElement) | undefined {
  return key === undefined ? undefined : pageStore.get(key);
}

interface StackEntry {
  name: string;
  params: StackParams;
  /** Set for a route already on the stack, which keeps its screen when the stack is reset. */
  key?: string;
}

function entryFor(name: string, argument: unknown, hasArgument: boolean): StackEntry {
  const params: StackParams = { name };
  if (hasArgument) {
    const key = `a${nextKey++}`;
    argumentStore.set(key, argument);
    params.argKey = key;
  }
  return { name: isRouteName(name) ? name : ROUTE_NOT_FOUND, params };
}

function pageEntry(render: () => ReactElement): StackEntry {
  const key = `p${nextKey++}`;
  pageStore.set(key, render);
  return { name: PAGE_ROUTE, params: { pageKey: key } };
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!navigationRef.isReady()) {
    debugLog('navigation is not ready; ignored');
    return;
  }
  navigationRef.dispatch(action);
}

function routesOf(
  state: NavigationState | PartialState<NavigationState> | undefined,
): StackEntry[] {
  return (state?.routes ?? []).map((route) => ({
    name: route.name,
    params: (route.params ?? {}) as StackParams,
    key: route.key,
  }));
}

/** Drops the stored arguments and pages that no route of `state` refers to any more. */
export function forgetUnusedArguments(state: NavigationState | undefined): void {
  const used = new Set<string>();
  routesOf(state).forEach(({ params }) => {
    if (params.argKey) used.add(params.argKey);
    if (params.pageKey) used.add(params.pageKey);
  });
  [...argumentStore.keys()].forEach((key) => used.has(key) || argumentStore.delete(key));
  [...pageStore.keys()].forEach((key) => used.has(key) || pageStore.delete(key));
}

function push(entry: StackEntry): void {
  dispatch(StackActions.push(entry.name, entry.params));
}

function replace(entry: StackEntry): void {
  dispatch(StackActions.replace(entry.name, entry.params));
}

function reset(entries: StackEntry[]): void {
  dispatch(
    CommonActions.reset({
      index: entries.length - 1,
      routes: entries.map((entry) =>
        entry.key
          ? { name: entry.name, params: entry.params, key: entry.key }
          : { name: entry.name, params: entry.params },
      ),
    }),
  );
}

function stack(): StackEntry[] {
  return navigationRef.isReady() ? routesOf(navigationRef.getRootState()) : [];
}

/**
 * The navigation operations of the app, by route name: only names of the route table compile,
 * each with the argument of its route. Arguments are handed to the screen as they are.
 */
export const navigator = {
  /** Opens `name` on top. */
  push<N extends RouteName>(name: N, ...argument: RouteArgs<N>): void {
    push(entryFor(name, argument[0], argument.length > 0));
  },
  /** Replaces the current route by `name`. */
  replace<N extends RouteName>(name: N, ...argument: RouteArgs<N>): void {
    replace(entryFor(name, argument[0], argument.length > 0));
  },
  /** Opens `name` and removes every route below it. */
  pushAndClear<N extends RouteName>(name: N, ...argument: RouteArgs<N>): void {
    reset([entryFor(name, argument[0], argument.length > 0)]);
  },
  /** Closes the current route and opens `name` in its place. */
  popAndPush<N extends RouteName>(name: N, ...argument: RouteArgs<N>): void {
    const entries = stack();
    reset([...entries.slice(0, -1), entryFor(name, argument[0], argument.length > 0)]);
  },
  /**
   * Opens a route by a name that comes from outside the app (a web address, a push payload),
   * so the compiler cannot know it: a name the route table does not hold opens the "Route not
   * found!" page, and a route that needs an argument starts over at the splash screen.
   */
  pushUnchecked(name: string): void {
    push(entryFor(name, undefined, false));
  },
  /** Closes the current route; the last route stays. */
  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  /** Opens a page that has no route name (the zoomable image, the filter screen…). */
  pushPage(render: () => ReactElement): void {
    push(pageEntry(render));
  },
  /** Replaces the current route by a page that has no route name. */
  replaceWithPage(render: () => ReactElement): void {
    replace(pageEntry(render));
  },
  /** The route names on the stack, bottom first (a page without a name shows as "page"). */
  routeNames(): string[] {
    return stack().map((entry) =>
      entry.name === PAGE_ROUTE
        ? 'page'
        : entry.name === ROUTE_NOT_FOUND
          ? (entry.params.name ?? '')
          : entry.name,
    );
  },
  /** The name of the route in front. */
  currentRouteName(): string | undefined {
    const names = navigator.routeNames();
    return names[names.length - 1];
  },
};
