/*
 * Draws a white pane that fills its parent, with one translated title in the middle, announced as
 * a header; it keeps no state and fetches nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

/** Stands in for a tab's content until it is built: the tab's title. */
export function TabPanePlaceholder({ titleKey }: { titleKey: TranslationKey }) {
  const tr = useTr();
  // The top inset becomes padding, so the title is centred in the space below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.pane, { paddingTop: insets.top }]}>
      <Text style={styles.title} accessibilityRole="header">
        {tr(titleKey)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: AppTextStyle.h5Bold,
});
