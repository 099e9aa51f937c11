/*
 * Renders a fixed warning row, an icon beside a translated message. It takes no props and decides
 * nothing itself, so whoever renders it controls when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import WarningIcon from '../../../../assets/svg/warning.svg';

/** The checked code is not one the backend knows. */
export function CodeNotExistWarning() {
  const tr = useTr();
  return (
    <View style={styles.box} testID="code_not_exist_warning">
      <WarningIcon width={28} height={28} />
      <Text style={styles.text}>{tr('code_not_found')}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the text gives it the width left by the icon, so a long translation wraps inside
 * the box instead of running past its edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(231, 55, 44, 0.07)',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { ...withColor(AppTextStyle.bodyMediumMedium, AppColors.brand), flex: 1 },
});
