import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubits } from '@/application/composition';
import { ProfileTags } from '@/blocs/profile/profile_state';
import { useCubitListener } from '@/cubits/hooks';
import { FormStatus } from '@/data/network_models/form_status';
import { useTr } from '@/localization/use_tr';
import { FocusAwareStatusBar } from '@/presentation/common/focus_aware_status_bar';
import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { useSignedOutRedirect } from '@/presentation/common/use_signed_out_redirect';
import { navigator } from '@/presentation/navigator';
import { debugLog } from '@/utils/debug_log';
import { AppColors, AppTextStyle } from '@/utils/text_styles';
import { recordScreenSize, screenWidth } from '@/utils/ui_utils';

import Background from '../../../assets/svg/background.svg';
import Boy from '../../../assets/svg/boy.svg';
import { decideOnProfile, decideOnToken } from './splash_decision';

export const SPLASH_DELAY_MS = 2000;
const BOY_ASPECT = 610 / 600;

/** The first screen of every start: it decides where the user goes. */
export function SplashScreen() {
  const window = useWindowDimensions();
  recordScreenSize(window);
  const width = screenWidth();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const screen = useScreenHandle();
  const { profileCubit } = useCubits();
  const waitingForProfile = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);

  const fetchProfile = () => {
    waitingForProfile.current = true;
    setFailure(null);
    void profileCubit.getProfileDetail();
  };

  useEffect(() => {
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
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
    // Runs once, when the splash starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSignedOutRedirect();
  useCubitListener(profileCubit, (state) => {
    if (state.succeeded(ProfileTags.get)) {
      waitingForProfile.current = false;
      const target = decideOnProfile(state.profileData);
      if (target.clearStatusMessage) profileCubit.editStatusMessage();
      if (target.how === 'replace') navigator.replace(target.route);
      else navigator.pushAndClear(target.route);
    } else if (state.status === FormStatus.failure && waitingForProfile.current) {
      // A 401 leads to language selection; anything else offers a new try.
      waitingForProfile.current = false;
      if (!state.signedOut && screen.isMounted() && navigator.currentRouteName() === '/') {
        setFailure(state.message);
      }
    }
  });

  const side = width / 8;
  const boyWidth = width - 2 * side;
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="dark" />
      <Background
        width="100%"
        height="100%"
        preserveAspectRatio="xMidYMid slice"
        style={styles.background}
        aria-hidden
      />
      <View style={styles.center}>
        <Boy width={boyWidth} height={boyWidth * BOY_ASPECT} aria-hidden />
      </View>
      {failure !== null ? (
        <View style={[styles.retry, { bottom: 16 + insets.bottom }]} testID="splash_retry">
          <Text style={styles.retryText}>{failure}</Text>
          <MyCustomButton onTap={fetchProfile} enabled text={tr('try_again')} sideMargin={0} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 20,
    gap: 14,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  retryText: { ...AppTextStyle.bodyMediumMedium, textAlign: 'center' },
});
