import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { AppColors, AppTextStyle } from '@/utils/text_styles';

import RightIos from '../../../assets/svg/right_ios.svg';
import { spacePresses } from './keyboard/web_keys';
import { FitText } from './whole_words/fit_text';

export interface MenuRowProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  /** Before the title, such as a picture. */
  leading?: ReactNode;
  /** After the title; the right arrow when not given. */
  trailing?: ReactNode;
  /**
   * Given, the whole row is a switch in this position: screen readers and the keyboard reach it
   * as one control (Space turns it), and `trailing` only pictures it.
   */
  switchedOn?: boolean;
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
  switchedOn,
  hideDivider = false,
  paddingVertical = 16,
  paddingHorizontal = 18,
  testID,
}: MenuRowProps) {
  return (
    <View>
      <Pressable
        onPress={onPress}
        {...(switchedOn === undefined
          ? { role: 'button' as const }
          : { role: 'switch' as const, 'aria-checked': switchedOn, ...spacePresses(onPress) })}
        testID={testID}
        android_ripple={{ color: AppColors.textTint7 }}
        style={({ pressed }) => [
          styles.row,
          { paddingVertical, paddingHorizontal },
          pressed && styles.pressed,
        ]}
      >
        {leading}
        <FitText style={[styles.title, titleStyle]} boxStyle={styles.titleBox}>
          {title}
        </FitText>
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
  title: AppTextStyle.bodyMediumSemiBold,
  titleBox: { flex: 1 },
  divider: { height: 1, backgroundColor: 'rgba(144, 144, 144, 0.3)' },
});
