import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubits } from '@/application/use_cubits';
import { ProfileTags } from '@/blocs/profile/profile_state';
import { useCubitListener } from '@/cubits/hooks';
import type { OutboxCubit } from '@/cubits/outbox/outbox_cubit';
import { FormStatus } from '@/data/network_models/form_status';
import { useTr } from '@/localization/use_tr';
import { connectivity } from '@/platform/connectivity';
import { LOADING_GRACE_MS } from '@/presentation/common/dialogs/dialog_host';
import { failureText } from '@/presentation/common/failure_text';
import { FocusAwareStatusBar } from '@/presentation/common/focus_aware_status_bar';
import { RetryCard } from '@/presentation/common/retry_card';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { preloadSignedInScreens } from '@/presentation/signed_in_routes';
import { debugLog } from '@/utils/debug_log';
import { AppColors } from '@/utils/text_styles';
import { recordScreenSize } from '@/utils/ui_utils';

import { SplashArtwork } from './splash_artwork';
import { takeSplashDelay } from './splash_clock';
import { decideOnProfile, decideOnToken } from './splash_decision';

/** Offline, with registrations of this master waiting: the tabs open, to show them. */
async function openPendingOffline(outbox: Pick<OutboxCubit, 'resume' | 'state'>): Promise<boolean> {
  if ((await connectivity.refresh()) !== 'offline') return false;
  await outbox.resume();
  if (outbox.state.pendingCount === 0 || navigator.currentRouteName() !== '/') return false;
  navigator.replace('/tab_box');
  return true;
}

/** The first screen of every start: it decides where the user goes. */
export function SplashScreen() {
  const window = useWindowDimensions();
  recordScreenSize(window);
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const screen = useScreenHandle();
  const { profileCubit, outboxCubit, requestsCubit } = useCubits();
  const waitingForProfile = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);

  const fetchProfile = () => {
    waitingForProfile.current = true;
    setFailure(null);
    void profileCubit.getProfileDetail();
    // Most starts go on to the main tabs: the home tab's numbers are asked for meanwhile.
    requestsCubit.fetchDashboardAhead();
  };

  // The home tab's numbers usually come with the profile: the tabs wait a moment for them, no
  // longer than the home tab's loading dialog would stay unseen, so that the home tab is drawn
  // once with them.
  const openTabs = () => {
    void requestsCubit.dashboardAheadSettled(LOADING_GRACE_MS).then(() => {
      if (screen.isMounted() && navigator.currentRouteName() === '/') navigator.replace('/tab_box');
    });
  };

  useEffect(() => {
    // A signed-in master goes on to the screens past sign-in: their code loads behind the splash.
    profileCubit
      .readStoredToken()
      .then((token) => {
        if (decideOnToken(token).kind === 'fetchProfile') return preloadSignedInScreens();
      })
      .catch((error: unknown) => debugLog(`splash: screens not preloaded: ${String(error)}`));
    const timer = setTimeout(() => {
      profileCubit
        .readStoredToken()
        .then((token) => {
          if (!screen.isMounted()) return;
          const start = decideOnToken(token);
          if (start.kind === 'open') navigator.replace(start.route);
          else fetchProfile();
        })
        .catch((error: unknown) => debugLog(`splash: ${String(error)}`));
    }, takeSplashDelay());
    return () => clearTimeout(timer);
    // Runs once, when the splash starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCubitListener(profileCubit, (state) => {
    if (state.succeeded(ProfileTags.get)) {
      waitingForProfile.current = false;
      const target = decideOnProfile(state.profileData);
      if (target.route === '/tab_box') {
        openTabs();
        return;
      }
      requestsCubit.dropDashboardAhead();
      if (target.clearStatusMessage) profileCubit.editStatusMessage();
      if (target.how === 'replace') navigator.replace(target.route);
      else navigator.pushAndClear(target.route);
    } else if (state.status === FormStatus.failure && waitingForProfile.current) {
      // A 401 leads to language selection; anything else offers a new try. With no network, a
      // master whose registrations wait on the phone goes to them all the same.
      waitingForProfile.current = false;
      if (state.signedOut || !screen.isMounted() || navigator.currentRouteName() !== '/') return;
      const message = state.message;
      void openPendingOffline(outboxCubit).then((opened) => {
        if (!opened && screen.isMounted()) setFailure(message);
      });
    }
  });

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="dark" />
      <SplashArtwork />
      {failure !== null ? (
        <RetryCard
          message={failureText(failure)}
          actionText={tr('try_again')}
          onRetry={fetchProfile}
          bottom={16 + insets.bottom}
          testID="splash_retry"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
