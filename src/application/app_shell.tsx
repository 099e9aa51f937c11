import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appCode } from '@/platform/app_code';
import { firstRunScreen } from '@/platform/first_run_screen';
import { launchScreen } from '@/platform/launch_screen';
import { RetryCard } from '@/presentation/common/retry_card';
import { SplashArtwork } from '@/presentation/splash/splash_artwork';
import { markSplashShown } from '@/presentation/splash/splash_clock';
import { debugLog } from '@/utils/debug_log';
import { AppColors } from '@/utils/text_styles';

import { AppFrame } from './app_frame';
import { inWebTransition } from './web_transition';

/** Loads the rest of the app and runs its start-up; resolves with the app's root. */
export type AppLoader = () => Promise<ComponentType>;

const loadStartedApp: AppLoader = () =>
  appCode
    .loadSharedCode()
    .then(() => import('./started_app'))
    .then((module) => module.startedApp());

// Drawn before the language is known, so both languages are shown.
const NOT_LOADED =
  'Ilovani yuklab boʻlmadi. Internet aloqasini tekshiring\nНе удалось загрузить приложение. Проверьте подключение к интернету';
const TRY_AGAIN = 'Qayta urinish · Повторить';

/** Runs `work` once the frame being drawn now is on the screen. */
function afterThisFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The first thing drawn at a start: the splash picture, from the smallest script that can draw
 * it. The rest of the app loads behind it (on the web, as chunks fetched after the first frame)
 * during the time the splash stays anyway, then takes over; a failed load offers a new try.
 */
export function AppShell({ load = loadStartedApp }: { load?: AppLoader }) {
  const [app, setApp] = useState<{ Root: ComponentType } | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    const cancel = afterThisFrame(() => {
      load().then(
        (Root) => {
          if (current) inWebTransition(() => setApp({ Root }));
        },
        (error: unknown) => {
          debugLog(`the app could not be loaded: ${String(error)}`);
          if (!current) return;
          // The page's own first-run screen, if it shows, gives way to the new try.
          firstRunScreen.dismiss();
          setFailed(true);
        },
      );
    });
    return () => {
      current = false;
      cancel();
    };
  }, [attempt, load]);

  if (app) return <app.Root />;
  return (
    <AppFrame>
      <View
        style={styles.screen}
        onLayout={() => {
          if (!launchScreen.coversApp) markSplashShown(launchScreen.shownSince() ?? Date.now());
        }}
        testID="app_shell"
      >
        <SplashArtwork />
        {failed ? (
          <RetryCard
            message={NOT_LOADED}
            actionText={TRY_AGAIN}
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
            bottom={24}
            testID="app_shell_failed"
          />
        ) : null}
      </View>
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
