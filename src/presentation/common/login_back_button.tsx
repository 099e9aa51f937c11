import { Pressable, StyleSheet } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { navigator } from '@/presentation/navigator';
import { AppColors } from '@/utils/text_styles';
import { screenWidth } from '@/utils/ui_utils';

import LeftIos from '../../../assets/svg/left_ios.svg';

/** A rounded square in `tint` with the left arrow; a tap closes the current screen. */
export function LoginBackButton({ tint, onPress }: { tint: string; onPress?: () => void }) {
  const tr = useTr();
  return (
    <Pressable
      onPress={onPress ?? (() => navigator.pop())}
      role="button"
      aria-label={tr('back')}
      hitSlop={8}
      testID="back_button"
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: tint, padding: screenWidth() / 80 },
        pressed && styles.pressed,
      ]}
    >
      <LeftIos width={24} height={24} color={AppColors.white} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 14, alignSelf: 'flex-start' },
  pressed: { opacity: 0.8 },
});
