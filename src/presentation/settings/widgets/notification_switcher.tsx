import { StyleSheet, Switch } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { MenuRow } from '@/presentation/common/menu_row';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

/**
 * The news switch row: the toggle reports its new position, a tap anywhere else on the row
 * the opposite of the current one.
 */
export function NotificationSwitcher({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const tr = useTr();
  return (
    <MenuRow
      title={tr('notifications')}
      titleStyle={styles.text}
      onPress={() => onChanged(!value)}
      paddingVertical={12}
      testID="notification_switcher"
      trailingIsControl
      trailing={
        <Switch
          value={value}
          onValueChange={onChanged}
          trackColor={{ false: AppColors.disabled, true: AppColors.brand }}
          thumbColor={AppColors.white}
          aria-label={tr('notifications')}
          testID="notification_switch"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  text: AppTextStyle.bodyLargeMedium,
});
