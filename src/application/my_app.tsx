import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { useAppFonts } from '@/platform/fonts';
import { launchScreen } from '@/platform/launch_screen';
import { DialogHost } from '@/presentation/common/dialogs/dialog_host';
import { InAppBannerHost } from '@/presentation/common/in_app_banner_host';
import { OfflineNotice } from '@/presentation/common/offline_notice';
import { NavigationRoot } from '@/presentation/navigation_root';
import { SplashArtwork } from '@/presentation/splash/splash_artwork';
import { AppColors } from '@/utils/text_styles';

import { AppFrame } from './app_frame';
import { GestureRoot } from './gesture_root';
import { usePushHandlers } from './use_push_handlers';

/**
 * The safe area known before the first frame, so that the screens render in the same pass as the
 * app around them rather than in a second, blocking one once it has been measured: the phone's
 * own figures, and on the web none (the page is never drawn under the system's bars).
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Takes the system launch screen down once, when the app's first real frame is laid out. */
function useLaunchScreenHandOver(): () => void {
  const handedOver = useRef(false);
  return useCallback(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    launchScreen.hide();
  }, []);
}

/**
 * The navigation root: light theme, fonts, the dialog host, the route stack from "/", and the
 * push handlers with the in-app notification banner.
 */
export function MyApp() {
  const fontsReady = useAppFonts();
  usePushHandlers();
  const handOver = useLaunchScreenHandOver();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <StatusBar style="dark" />
        <AppFrame>
          <InAppBannerHost>
            <DialogHost>
              {fontsReady ? (
                <View style={styles.fill} onLayout={handOver} testID="app_root">
                  <OfflineNotice />
                  <NavigationRoot />
                </View>
              ) : (
                // The start shell drew this picture; it stays until the fonts are in.
                <View style={styles.fill}>
                  <SplashArtwork />
                </View>
              )}
            </DialogHost>
          </InAppBannerHost>
        </AppFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
});
