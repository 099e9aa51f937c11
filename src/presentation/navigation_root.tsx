import {
  DefaultTheme,
  getPathFromState,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform } from 'react-native';

import { AppColors } from '@/utils/text_styles';

import { MissingArgument } from './common/missing_argument';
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

function pathOf(name: string): string {
  if (name === '/') return '';
  if (name === PAGE_ROUTE) return 'page';
  if (name === ROUTE_NOT_FOUND) return 'route_not_found';
  return name.replace(/^\//, '');
}

// On the web the route names are the address paths; arguments never go into the address.
const linking: LinkingOptions<StackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      [...routeNames, PAGE_ROUTE, ROUTE_NOT_FOUND].map((name) => [name, { path: pathOf(name) }]),
    ),
  },
  getPathFromState: (state, options) => getPathFromState(state, options).replace(/\?.*$/, ''),
};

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
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={Platform.OS === 'web' ? linking : undefined}
      documentTitle={{ formatter: () => 'Termova' }}
      onStateChange={(state) => forgetUnusedArguments(state)}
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
