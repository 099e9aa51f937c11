/*
 * Fills the leading and trailing slots of the shared MenuRow with an icon, an optional value and
 * an arrow. The component keeps no state: the tap goes straight to MenuRow, and the caller decides
 * what each row shows.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { MenuRow, MenuRowArrow } from '@/presentation/common/menu_row';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

/** One menu row of the profile tab: picture, title, an optional value in green, the arrow. */
export function ProfileItemView({
  title,
  Picture,
  onTap,
  value,
  isLast = false,
  testID,
}: {
  title: string;
  Picture: ComponentType<SvgProps>;
  onTap: () => void;
  /**
   * Tested for truthiness, so an empty string draws nothing, while '0' is a non-empty string and
   * is still shown.
   */
  value?: string;
  /**
   * Hides the divider under this row.
   */
  isLast?: boolean;
  testID?: string;
}) {
  return (
    <MenuRow
      title={title}
      onPress={onTap}
      hideDivider={isLast}
      testID={testID}
      leading={
        <View style={styles.picture}>
          <Picture width={24} height={24} color={AppColors.text} />
        </View>
      }
      trailing={
        <View style={styles.end}>
          {value ? <Text style={styles.value}>{value}</Text> : null}
          <MenuRowArrow />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 24, marginRight: 12 },
  end: { flexDirection: 'row', alignItems: 'center' },
  value: {
    ...withColor(AppTextStyle.bodyMediumSemiBold, AppColors.points),
    marginLeft: 4,
    marginRight: 4,
  },
});
