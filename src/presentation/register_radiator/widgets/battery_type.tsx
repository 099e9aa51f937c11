/*
 * Draws a pressable row with a boxed icon on the left, a label that takes the free width and an
 * arrow at the end. It keeps no state: the caller supplies the icon, the text and the tap handler.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors, AppTextStyle } from '@/utils/text_styles';
import { screenWidth } from '@/utils/ui_utils';

import RightIos from '../../../../assets/svg/right_ios.svg';

export interface BatteryTypeProps {
  onTap: () => void;
  /**
   * A component rather than a finished element, so that the row can set its size. It is renamed to
   * `Icon` when destructured because JSX reads a lowercase tag as a built-in element.
   */
  icon: ComponentType<SvgProps>;
  label: string;
  testID?: string;
}

/** One product of the chooser: its icon, its name and an arrow, the whole row tappable. */
export function BatteryType({ onTap, icon: Icon, label, testID }: BatteryTypeProps) {
  // The box scales with the screen, and the icon takes 55% of it: a width of 360 gives a box of 60
  // and an icon of 33.
  const iconBox = screenWidth() / 6;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { width: iconBox, height: iconBox }]}>
        <Icon width={iconBox * 0.55} height={iconBox * 0.55} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <RightIos width={22} height={22} color={AppColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  pressed: { backgroundColor: AppColors.textTint7 },
  iconBox: {
    borderRadius: 12,
    backgroundColor: 'rgba(231, 55, 44, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...AppTextStyle.bodyLargeSemiBold, flex: 1 },
});
