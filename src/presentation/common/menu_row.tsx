import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppColors, AppTextStyle } from '@/utils/text_styles';

import RightIos from '../../../assets/svg/right_ios.svg';
import { outOfTabOrder } from './keyboard/web_keys';

export interface MenuRowProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  /** Before the title, such as a picture. */
  leading?: ReactNode;
  /** After the title; the right arrow when not given. */
  trailing?: ReactNode;
  /**
   * Whether `trailing` is itself the control (a switch): screen readers and the keyboard then
   * reach it alone, and the rest of the row only widens where a tap works it.
   */
  trailingIsControl?: boolean;
  /** Whether the thin line below is left out. */
  hideDivider?: boolean;
  /** Vertical inner space. */
  paddingVertical?: number;
  /** Horizontal inner space. */
  paddingHorizontal?: number;
  testID?: string;
}

/** The right arrow at the end of a menu row. */
export function MenuRowArrow() {
  return <RightIos width={18} height={18} color={AppColors.grey} aria-hidden />;
}

/** One tappable row of a menu: an optional picture, the title, an end part, a line below. */
export function MenuRow({
  title,
  titleStyle,
  onPress,
  leading,
  trailing,
  trailingIsControl = false,
  hideDivider = false,
  paddingVertical = 16,
  paddingHorizontal = 18,
  testID,
}: MenuRowProps) {
  return (
    <View>
      <Pressable
        onPress={onPress}
        {...(trailingIsControl
          ? { accessible: false, ...outOfTabOrder }
          : { role: 'button' as const })}
        testID={testID}
        android_ripple={{ color: AppColors.textTint7 }}
        style={({ pressed }) => [
          styles.row,
          { paddingVertical, paddingHorizontal },
          pressed && styles.pressed,
        ]}
      >
        {leading}
        <Text style={[styles.title, titleStyle]} numberOfLines={2}>
          {title}
        </Text>
        {trailing ?? <MenuRowArrow />}
      </Pressable>
      {hideDivider ? null : (
        <View style={[styles.divider, { marginHorizontal: paddingHorizontal }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  pressed: { backgroundColor: AppColors.textTint7 },
  title: { ...AppTextStyle.bodyMediumSemiBold, flex: 1 },
  divider: { height: 1, backgroundColor: 'rgba(144, 144, 144, 0.3)' },
});
