import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LeftIos from '../../../assets/svg/left_ios.svg';
import { useTr } from '../../localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '../../utils/text_styles';
import { screenWidth } from '../../utils/ui_utils';
import { navigator } from '../navigator';
import { FocusAwareStatusBar } from './focus_aware_status_bar';
import { APP_BAR_HEIGHT } from './global_app_bar';

/** The white app bar of the update-profile screen: back, the title "my_profile", and "save". */
export function ProfileAppBar({ onSave }: { onSave: () => void }) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const side = screenWidth() / 10;
  const sideWidth = Math.max(side + 16, 104);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <FocusAwareStatusBar style="dark" backgroundColor={AppColors.white} />
      <View style={styles.row}>
        <View style={[styles.left, { width: sideWidth }]}>
          <Pressable
            onPress={() => navigator.pop()}
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            testID="app_bar_back"
            style={({ pressed }) => [
              styles.back,
              { width: side, height: side },
              pressed && styles.pressed,
            ]}
          >
            <LeftIos width={side * 0.55} height={side * 0.55} color={AppColors.text} />
          </Pressable>
        </View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {tr('my_profile')}
        </Text>
        <View style={[styles.right, { width: sideWidth }]}>
          <Pressable
            onPress={onSave}
            accessibilityRole="button"
            hitSlop={8}
            testID="profile_save"
            style={({ pressed }) => [styles.save, pressed && styles.pressed]}
          >
            <Text style={styles.saveText} numberOfLines={1}>
              {tr('save')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  left: { paddingLeft: 16 },
  right: { paddingRight: 12, alignItems: 'flex-end' },
  back: {
    borderRadius: 14,
    backgroundColor: AppColors.textTint7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: { ...AppTextStyle.bodyXlargeSemiBold, flex: 1, textAlign: 'center' },
  save: { paddingHorizontal: 8, paddingVertical: 6 },
  saveText: withColor(AppTextStyle.bodyLargeSemiBold, AppColors.brand),
});
