import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { SplashArtwork } from '@/presentation/splash/splash_artwork';
import { debugLog } from '@/utils/debug_log';
import { AppColors } from '@/utils/text_styles';

import { RetryCard } from './retry_card';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the restarts, so each one mounts the app anew. */
  run: number;
}

function CrashCard({ onRestart }: { onRestart: () => void }) {
  const tr = useTr();
  return (
    <View style={styles.screen} testID="app_crashed">
      <SplashArtwork />
      <RetryCard
        message={tr('something_went_wrong')}
        actionText={tr('restart')}
        onRetry={onRestart}
        bottom={24}
      />
    </View>
  );
}

/**
 * Catches an error thrown while drawing the app: instead of a white screen the master sees a
 * card that says something went wrong, whose button starts the app again from the splash
 * screen. The error goes to the debug log.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`the app failed to draw: ${error.message}${info.componentStack ?? ''}`);
  }

  private readonly restart = () => {
    this.setState((state) => ({ failed: false, run: state.run + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <CrashCard onRestart={this.restart} />;
    return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
