/*
 * Draws one read-only label and value pair from its props and keeps no state.
 */
import type { FC } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors, AppTextStyle, withColor, withWeight } from '@/utils/text_styles';

/** A label and, under it, its value; a coloured value has its icon before it. */
export function DetailItemView({
  label,
  value,
  color,
  icon: Icon,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  icon?: FC<SvgProps>;
  testID?: string;
}) {
  // The icon needs a colour as well: a colour alone still tints the value, while an icon alone is
  // not drawn. The value's test id derives from the row's, so detail_status gives
  // detail_status_value, and a row without one sets none.
  return (
    <View style={styles.item} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueRow}>
        {color && Icon ? <Icon width={20} height={20} color={color} /> : null}
        <Text style={[styles.value, color ? { color } : null]} testID={testID && `${testID}_value`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long value wrap beside the icon instead of running past the row.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: AppColors.divider },
  label: withColor(AppTextStyle.bodyMediumRegular, AppColors.greyText),
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  value: { ...withWeight(AppTextStyle.bodyLargeRegular, 600), flexShrink: 1 },
});
