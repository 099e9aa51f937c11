import {
  Component,
  type ComponentType,
  createElement,
  lazy,
  type LazyExoticComponent,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { shareUntilFailure } from '@/utils/share_until_failure';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

/** A screen whose code is loaded the first time it is shown (a chunk of its own on the web). */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the screen's code; resolves once it can be shown at once. */
  preload(): Promise<void>;
}

const everyScreen: LazyScreen<never>[] = [];

/** Loads every lazy screen (tests, and an idle moment after start). */
export function preloadLazyScreens(): Promise<void> {
  return Promise.all(everyScreen.map((screen) => screen.preload())).then(() => undefined);
}

function Waiting() {
  return (
    <View style={styles.page} testID="lazy_screen_waiting">
      <ActivityIndicator color={AppColors.brand} />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  return (
    <View style={styles.page} testID="lazy_screen_failed">
      <Text style={styles.text}>{tr('screen_not_loaded')}</Text>
      <MyCustomButton onTap={onRetry} enabled text={tr('try_again')} sideMargin={24} />
    </View>
  );
}

/** Shows a retry instead of the screen when its code could not be loaded. */
class LoadBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return createElement(LoadFailed, {
      onRetry: () => {
        this.setState({ failed: false });
        this.props.onRetry();
      },
    });
  }
}

/**
 * `load` imports the screen's module and picks the component: `import('./x').then((m) => m.X)`.
 * Until the code is in, the page shows a spinner; a failed load offers a new try.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let lazyComponent: LazyExoticComponent<ComponentType<P>> | undefined;

  // React keeps a failed lazy component failed: a new try needs a new one.
  const fetchCode = shareUntilFailure(() =>
    load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        lazyComponent = undefined;
        throw error;
      },
    ),
  );

  function Loading(props: P) {
    const [attempt, setAttempt] = useState(0);
    lazyComponent ??= lazy(() => fetchCode().then((component) => ({ default: component })));
    return (
      <LoadBoundary key={attempt} onRetry={() => setAttempt(attempt + 1)}>
        <Suspense fallback={<Waiting />}>{createElement(lazyComponent, props)}</Suspense>
      </LoadBoundary>
    );
  }

  const screen = ((props: P) =>
    loaded ? createElement(loaded, props) : createElement(Loading, props)) as LazyScreen<P>;
  screen.preload = () => fetchCode().then(() => undefined);
  everyScreen.push(screen as LazyScreen<never>);
  return screen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: AppColors.white,
  },
  text: { ...AppTextStyle.bodyMediumMedium, textAlign: 'center' },
});
