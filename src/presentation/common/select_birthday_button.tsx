/*
 * Draws a captioned, pressable box around a date that the caller supplies as finished text. It
 * keeps no state: a tap only calls `onTap`, and a new date appears when the caller renders it
 * again with another `date`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withWeight } from '@/utils/text_styles';

import MoreIcon from '../../../assets/svg/more.svg';
import { formStyles } from './form_styles';

/** The label "birthdate" above a box showing the chosen date (empty before one is chosen). */
export function SelectBirthdayButton({ date, onTap }: { date: string; onTap: () => void }) {
  const tr = useTr();
  return (
    <View>
      <Text style={formStyles.label}>{tr('birthdate')}</Text>
      <Pressable
        onPress={onTap}
        testID="birthdate_button"
        accessibilityRole="button"
        accessibilityLabel={tr('birthdate')}
        style={({ pressed }) => [formStyles.box, styles.box, pressed && styles.pressed]}
      >
        <Text style={styles.date} numberOfLines={1}>
          {date}
        </Text>
        <MoreIcon width={22} height={22} />
      </Pressable>
    </View>
  );
}

/**
 * `box` comes after `formStyles.box` in the style array, so its values win where both set one.
 * `flex: 1` on the date takes the spare width, which keeps the icon at the right edge even while
 * the date is empty.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 12 },
  date: { ...withWeight(AppTextStyle.bodyLargeRegular, 600, AppColors.text), flex: 1 },
  pressed: { opacity: 0.75 },
});
