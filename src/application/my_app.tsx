import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/platform/fonts';
import { launchScreen } from '@/platform/launch_screen';
import { DialogHost } from '@/presentation/common/dialogs/dialog_host';
import { InAppBannerHost } from '@/presentation/common/in_app_banner_host';
import { NavigationRoot } from '@/presentation/navigation_root';
import { AppColors } from '@/utils/text_styles';
import { MAX_APP_WIDTH } from '@/utils/ui_utils';

import { GestureRoot } from './gesture_root';
import { usePushHandlers } from './use_push_handlers';

/** On a wide browser window the app keeps a phone-sized column in the middle. */
function AppFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.webBackdrop}>
      <View style={styles.webColumn} role="main">
        {children}
      </View>
    </View>
  );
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
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <AppFrame>
          <DialogHost>
            {fontsReady ? (
              <View style={styles.fill} onLayout={handOver} testID="app_root">
                <NavigationRoot />
              </View>
            ) : (
              <View style={styles.blank} />
            )}
          </DialogHost>
          <InAppBannerHost />
        </AppFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  blank: { flex: 1, backgroundColor: AppColors.white },
  webBackdrop: { flex: 1, backgroundColor: '#F2F2F2', alignItems: 'center' },
  webColumn: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_APP_WIDTH,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
});
