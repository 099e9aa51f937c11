/*
 * Draws the bar at the top of a screen and sets the dark status bar icons while that screen has
 * the focus. Its measures come from the screen's width: a tenth of it sizes the back button, and
 * from that follows the width of the two side boxes around the title. Pressing back runs the
 * caller's `onBack` if there is one, otherwise it pops the current screen from the navigator.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/localization/use_tr';
import { navigator } from '@/presentation/navigator';
import { AppColors, AppTextStyle } from '@/utils/text_styles';
import { screenWidth } from '@/utils/ui_utils';

import LeftIos from '../../../assets/svg/left_ios.svg';
import { FocusAwareStatusBar } from './focus_aware_status_bar';
import { MIN_TOUCH_TARGET, touchTarget } from './touch_target';
import { FitText } from './whole_words/fit_text';

/**
 * Least height of the row without the top inset, which is added as padding: with an inset of 24
 * the bar is at least 80 high. It is a minimum, so a taller title can stretch the row.
 */
export const APP_BAR_HEIGHT = 56;

/** The white app bar: an optional back button, the title centred, an optional action at the end. */
export function GlobalAppBar({
  title,
  showBack,
  onBack,
  action,
}: {
  /**
   * An empty title drops the heading role, so screen readers meet no heading without a name.
   */
  title: string;
  showBack: boolean;
  /** Replaces closing the current screen. */
  onBack?: () => void;
  /** Shown at the right end, for example a text button. */
  action?: ReactNode;
}) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // On a screen 360 wide `side` is 36. With an action both side boxes are then max(36 + 16, 104) =
  // 104 wide; the first term wins only on screens wider than 880.
  const side = screenWidth() / 10;
  // The back button is a finger wide even where it is drawn smaller; the title starts beyond it.
  const sideWidth = action
    ? Math.max(side + 16, 104)
    : 16 + side + Math.max(0, MIN_TOUCH_TARGET - side) / 2;
  // Both side boxes take the same width even when one is empty; that is what keeps the title in
  // the middle of the bar.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <FocusAwareStatusBar style="dark" />
      <View style={styles.row}>
        <View style={[styles.side, { width: sideWidth }]}>
          {showBack ? (
            <Pressable
              onPress={onBack ?? (() => navigator.pop())}
              role="button"
              aria-label={tr('back')}
              testID="app_bar_back"
              style={({ pressed }) => [touchTarget(side), pressed && styles.pressed]}
            >
              <View style={[styles.back, { width: side, height: side }]}>
                <LeftIos
                  width={side * 0.55}
                  height={side * 0.55}
                  color={AppColors.text}
                  aria-hidden
                />
              </View>
            </Pressable>
          ) : null}
        </View>
        <FitText
          style={styles.title}
          boxStyle={styles.titleBox}
          role={title === '' ? undefined : 'heading'}
        >
          {title}
        </FitText>
        <View style={[styles.action, { width: sideWidth }]}>{action}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  row: { minHeight: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { paddingLeft: 16, alignItems: 'flex-start' },
  action: { paddingRight: 12, alignItems: 'flex-end' },
  back: {
    borderRadius: 14,
    backgroundColor: AppColors.textTint7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: { ...AppTextStyle.bodyXlargeSemiBold, textAlign: 'center' },
  titleBox: { flex: 1 },
});
