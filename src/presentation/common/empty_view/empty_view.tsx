import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

/** A picture or animation centred above a short text: what an empty list shows. */
export function EmptyView({
  picture,
  text,
  testID,
}: {
  picture: ReactNode;
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.view} testID={testID}>
      {picture}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { ...withColor(AppTextStyle.bodyLargeMedium, AppColors.greyText), textAlign: 'center' },
});
