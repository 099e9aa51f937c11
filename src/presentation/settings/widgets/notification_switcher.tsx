import { StyleSheet } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { MenuRow } from '@/presentation/common/menu_row';
import { SwitchLook } from '@/presentation/common/switch_look';
import { AppTextStyle } from '@/utils/text_styles';

/** The news switch row: a tap anywhere on it (or Space) turns the news on or off. */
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
      switchedOn={value}
      trailing={<SwitchLook on={value} />}
    />
  );
}

const styles = StyleSheet.create({
  text: AppTextStyle.bodyLargeMedium,
});
