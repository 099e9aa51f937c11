import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/localization/localization';
import { connectivity } from '@/platform/connectivity';
import type { ConnectionStatus } from '@/platform/connectivity/types';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

const current = () => connectivity.current();
const subscribe = (changed: () => void) => connectivity.subscribe(changed);

/** The device's connection status, as it changes. */
function useConnectionStatus(): ConnectionStatus {
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * A strip above the screens while the device is offline. It takes its own room at the top, so
 * it covers no control of the screen below; it goes as soon as the device is online again.
 */
export function OfflineNotice() {
  // Above the screens, outside their suspense boundaries: `tr` rather than `useTr`, which would
  // suspend the whole app on a change of language.
  const insets = useSafeAreaInsets();
  if (useConnectionStatus() !== 'offline') return null;
  return (
    <View
      style={[styles.strip, { paddingTop: insets.top + 4 }]}
      role="status"
      aria-live="polite"
      testID="offline_notice"
    >
      <Text style={styles.text}>{tr('offline_notice')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: AppColors.text, paddingBottom: 4, paddingHorizontal: 16 },
  text: { ...withColor(AppTextStyle.bodySmallMedium, AppColors.white), textAlign: 'center' },
});
