/*
 * Passes its props on to MenuRow with the settings list's spacing and text style; it keeps no
 * state, and the caller decides what a tap does.
 */
import { StyleSheet } from 'react-native';

import { MenuRow } from '@/presentation/common/menu_row';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

/** A settings row: the text, the right arrow, a thin line below unless hidden. */
export function SettingsItem({
  text,
  red = false,
  onTap,
  hideDivider = false,
  testID,
}: {
  text: string;
  red?: boolean;
  onTap: () => void;
  hideDivider?: boolean;
  testID?: string;
}) {
  return (
    <MenuRow
      title={text}
      titleStyle={red ? styles.red : styles.text}
      onPress={onTap}
      hideDivider={hideDivider}
      paddingVertical={18}
      testID={testID}
    />
  );
}

/**
 * In red the colour comes after the spread, so it wins over one set by the text style.
 */
const styles = StyleSheet.create({
  text: AppTextStyle.bodyLargeMedium,
  red: { ...AppTextStyle.bodyLargeMedium, color: AppColors.brand },
});
