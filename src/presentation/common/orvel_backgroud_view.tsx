/*
 * Stacks a stretched backdrop, a scrolling column and, last so that it draws on top, an optional
 * spinner. The column has a corner area that grows and a panel as tall as its children, so the
 * panel rests at the bottom while there is room and the column scrolls when there is not. Spacing
 * is worked out from the window and the safe-area insets on each render.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import RedBack from '../../../assets/svg/red_back.svg';
import { FocusAwareStatusBar } from './focus_aware_status_bar';
import { keyboardAvoidingBehavior } from './keyboard/keyboard_behavior';
import { LoginBackButton } from './login_back_button';

/**
 * The red frame of the sign-in screens: the back button (or the "welcome" title) at the top left,
 * `children` in a white panel at the bottom, and a spinner over everything while `loading`. When
 * the panel is taller than the window (large text, a small phone) the whole frame scrolls.
 */
export function OrvelBackgroundView({
  children,
  showBack,
  loading = false,
}: {
  children: ReactNode;
  /**
   * The back button gets no `onPress` here, so a tap pops the current screen.
   */
  showBack: boolean;
  loading?: boolean;
}) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // Top space is a share of the height, but stays clear of the top inset: with a height of 720 and
  // an inset of 47, the back button gets max(40, 55) = 55 and the title max(72, 63) = 72.
  const height = screenHeight();
  // At a width of 400 this is 20 on each side of the panel; a bottom inset of 34 makes the lower
  // padding 54.
  const inset = screenWidth() / 20;
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar style="light" />
      <RedBack
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        style={styles.background}
        aria-hidden
      />
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          {showBack ? (
            <View style={[styles.corner, { paddingTop: Math.max(height / 18, insets.top + 8) }]}>
              <LoginBackButton tint={AppColors.backButtonOnRed} />
            </View>
          ) : (
            <View style={[styles.corner, { paddingTop: Math.max(height / 10, insets.top + 16) }]}>
              <Text style={styles.welcome} accessibilityRole="header">
                {tr('welcome')}
              </Text>
            </View>
          )}
          <View style={[styles.panel, { padding: inset, paddingBottom: inset + insets.bottom }]}>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {loading ? (
        <View style={styles.spinnerLayer} testID="frame_spinner">
          <View style={styles.spinnerBox}>
            <ActivityIndicator size="large" color={AppColors.brand} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` on `content` makes the column at least as tall as the window; without it `corner`
 * would have no free space to take and the panel would move up. The spinner's layer is `box-none`,
 * so touches outside the spinner's box still reach the controls beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.brandBackdrop },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  // Fills what the panel leaves free, and at least holds the button or the title.
  corner: { flexGrow: 1, alignItems: 'flex-start', paddingHorizontal: 24, paddingBottom: 16 },
  welcome: withColor(AppTextStyle.h3Bold, AppColors.white),
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  spinnerLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  spinnerBox: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
});
