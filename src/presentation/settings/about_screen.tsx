/*
 * Shows one translated text under the app bar, in a scroll view so that a long translation stays
 * readable on a small screen.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/localization/use_tr';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

/** What the application is for. */
export function AboutScreen() {
  const tr = useTr();
  // The bottom inset is added to the fixed 24, so the last line can scroll clear of the system
  // bar: an inset of 34 gives 58.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="about_screen">
      <GlobalAppBar title={tr('about')} showBack />
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}>
        <Text style={styles.text}>{tr('about_text')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.divider },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  text: AppTextStyle.bodyLargeRegular,
});
