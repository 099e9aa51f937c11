/*
 * Draws a white arrow in a tinted square and closes the current screen through the navigator,
 * unless the caller passes its own `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { navigator } from '@/presentation/navigator';
import { AppColors } from '@/utils/text_styles';
import { screenWidth } from '@/utils/ui_utils';

import LeftIos from '../../../assets/svg/left_ios.svg';
import { touchTarget } from './touch_target';

const ARROW = 24;

/** A rounded square in `tint` with the left arrow; a tap closes the current screen. */
export function LoginBackButton({ tint, onPress }: { tint: string; onPress?: () => void }) {
  const tr = useTr();
  // The inner space follows the screen: at a width of 400 it is 5, so the square is 24 + 2 × 5 =
  // 34 wide. `touchTarget` gets that same sum, so the two must change together.
  const padding = screenWidth() / 80;
  return (
    <Pressable
      onPress={onPress ?? (() => navigator.pop())}
      role="button"
      aria-label={tr('back')}
      testID="back_button"
      style={({ pressed }) => [
        touchTarget(ARROW + 2 * padding),
        styles.target,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.box, { backgroundColor: tint, padding }]}>
        <LeftIos width={ARROW} height={ARROW} color={AppColors.white} aria-hidden />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignSelf: 'flex-start' },
  box: { borderRadius: 14 },
  pressed: { opacity: 0.8 },
});
