import { Pressable, StyleSheet, Text } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import { GlobalAppBar } from './global_app_bar';

/** The app bar of the update-profile screen: back, the title "my_profile", and "save". */
export function ProfileAppBar({ onSave }: { onSave: () => void }) {
  const tr = useTr();
  return (
    <GlobalAppBar
      title={tr('my_profile')}
      showBack
      action={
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
      }
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  // 44 high for a finger; the negative margins keep the bar as it was drawn.
  save: { paddingHorizontal: 8, minHeight: 44, marginVertical: -5, justifyContent: 'center' },
  saveText: withColor(AppTextStyle.bodyLargeSemiBold, AppColors.brand),
});
