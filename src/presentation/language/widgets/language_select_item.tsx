/*
 * Draws one tappable language row whose gaps follow the screen size, while the flag, the arrow and
 * the inner padding keep fixed sizes. It holds no state and knows nothing of languages: the caller
 * passes the flag, the label and the tap handler.
 */
import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import RightIos from '../../../../assets/svg/right_ios.svg';

/** One full-width language row of the first-run screen: flag, label, bar and arrow. */
export function LanguageSelectItem({
  flag: Flag,
  label,
  onTap,
  testID,
}: {
  flag: FC<SvgProps>;
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  // Margins are worked out on each render. On a screen of 400 by 800 the row gets 10 above and
  // below, the label starts 16 after the flag, and the bar has 10 on both sides.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { marginVertical: screenHeight() / 80 },
        pressed && styles.pressed,
      ]}
    >
      <Flag width={28} height={20} />
      <Text style={[styles.label, { marginLeft: screenWidth() / 25 }]}>{label}</Text>
      <View style={[styles.bar, { marginHorizontal: screenWidth() / 40 }]} />
      <RightIos width={20} height={20} color={AppColors.text} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the label takes up the free width and so pushes the bar and the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: AppColors.textTint7,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: 'rgba(40, 40, 40, 0.12)' },
  label: { ...withColor(AppTextStyle.bodyLargeRegular, AppColors.black), flex: 1 },
  bar: { width: 1, height: 20, backgroundColor: AppColors.grey50 },
});
