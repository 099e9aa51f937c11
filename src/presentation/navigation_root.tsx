import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { browserHistory } from '@/platform/browser_history';
import type { HistoryRoute } from '@/platform/browser_history/types';
import { AppColors } from '@/utils/text_styles';

import { MissingArgument } from './common/missing_argument';
import { screenChanged } from './common/screen_changed';
import { useSignedOutRedirect } from './common/use_signed_out_redirect';
import {
  forgetUnusedArguments,
  navigationRef,
  pageContent,
  routeArgument,
  type StackParams,
} from './navigator';
import { PAGE_ROUTE, ROUTE_NOT_FOUND, routeNames } from './route_names';
import { AppRoutes } from './routes';

type StackParamList = Record<string, StackParams | undefined>;

const Stack = createNativeStackNavigator<StackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.brand,
    background: AppColors.white,
    card: AppColors.white,
    text: AppColors.text,
  },
};

/** The address path of a route name on the web: the route names are the paths. */
function pathOf(name: string): string {
  if (name === PAGE_ROUTE) return '/page';
  if (name === ROUTE_NOT_FOUND) return '/route_not_found';
  return name;
}

function historyRoutes(state: NavigationState | undefined): HistoryRoute[] {
  return (state?.routes ?? []).map((route) => ({ key: route.key, path: pathOf(route.name) }));
}

/**
 * The browser's history follows the stack (arguments never go into the address): where the
 * app replaces or clears routes, back and forward cannot reach them again.
 */
function useHistoryFollowingTheStack() {
  const [follower] = useState(() =>
    browserHistory.follow((depth) => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      const count = routes.length - 1 - depth;
      if (count > 0) navigationRef.dispatch(StackActions.pop(count));
    }),
  );
  useEffect(() => () => follower.stop(), [follower]);
  return (state: NavigationState | undefined) => follower.stackChanged(historyRoutes(state));
}

function RouteScreen({ route }: NativeStackScreenProps<StackParamList>) {
  const params = route.params ?? {};
  const stored = routeArgument(params.argKey);
  return AppRoutes.generateRoute({
    name: route.name === ROUTE_NOT_FOUND ? (params.name ?? '') : route.name,
    argument: stored.found ? { value: stored.value } : undefined,
  });
}

function PageScreen({ route }: NativeStackScreenProps<StackParamList>) {
  const render = pageContent(route.params?.pageKey);
  return render ? render() : <MissingArgument />;
}

/** Every start begins at "/", as on a phone, whatever address the browser was given. */
function startAtTheRoot(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
}

/** The navigation stack of the app, starting at the splash screen "/". */
export function NavigationRoot() {
  useState(startAtTheRoot);
  useSignedOutRedirect();
  const followStack = useHistoryFollowingTheStack();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      // The window is named after the screen in front, as its heading says (screenChanged).
      documentTitle={{ enabled: false }}
      onReady={() => {
        followStack(navigationRef.getRootState());
        screenChanged();
      }}
      onStateChange={(state) => {
        forgetUnusedArguments(state);
        followStack(state);
        screenChanged();
      }}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: AppColors.white },
          animation: Platform.OS === 'web' ? 'none' : 'default',
        }}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
        <Stack.Screen name={ROUTE_NOT_FOUND} component={RouteScreen} />
        <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
