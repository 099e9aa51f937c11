/*
 * Leaves native screens as they are and, on the web, wraps them in a full-height backdrop with a
 * centred column. The column takes the full width of a narrow window and stops growing at
 * MAX_APP_WIDTH, clipping whatever overflows it.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/text_styles';
import { MAX_APP_WIDTH } from '@/utils/ui_utils';

/** On a wide browser window the app keeps a phone-sized column in the middle. */
export function AppFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.webBackdrop}>
      <View style={styles.webColumn} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  webBackdrop: { flex: 1, backgroundColor: '#F2F2F2', alignItems: 'center' },
  webColumn: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_APP_WIDTH,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
});
