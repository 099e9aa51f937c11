import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyle } from '@/utils/text_styles';

import { GlobalAppBar } from './global_app_bar';

/** Stands in for a screen that is not built yet: its name under a back bar. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.screen}>
      <GlobalAppBar title={name} showBack />
      <View style={styles.body}>
        <Text style={styles.text}>{name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: AppTextStyle.bodyLargeMedium,
});
