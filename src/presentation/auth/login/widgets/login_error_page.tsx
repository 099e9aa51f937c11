/*
 * Shows the failure text under a translated error word, with a button that hands the retry to the
 * caller through onTryAgain. The page keeps no state and sends nothing itself, so whoever renders
 * it decides when it appears and when it goes away. It sits inside DismissKeyboard, so a tap on
 * the empty area hides the keyboard on native platforms, while a tap on the button is taken by the
 * inner Pressable and runs only onTryAgain.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

import { DismissKeyboard } from './dismiss_keyboard';

function RefreshIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path
        d="M19.4 13.6A7.6 7.6 0 1 1 17.6 6.6"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M19 3.6v3.9h-3.9"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface LoginErrorPageProps {
  /**
   * Drawn as it is after the translated "error" text and one space, so it must already be readable
   * to the user.
   */
  message: string;
  onTryAgain: () => void;
}

/** What a failed request for a code leaves: the message and a way to ask again. */
export function LoginErrorPage({ message, onTryAgain }: LoginErrorPageProps) {
  const tr = useTr();
  return (
    <DismissKeyboard testID="login_error" style={styles.page}>
      <View style={styles.content}>
        <Text style={styles.message}>{`${tr('error')} ${message}`}</Text>
        <View style={styles.gap} />
        <Pressable
          testID="try_again"
          accessibilityRole="button"
          onPress={onTryAgain}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <RefreshIcon />
          <Text style={styles.buttonText}>{tr('try_again')}</Text>
        </Pressable>
      </View>
    </DismissKeyboard>
  );
}

/**
 * The page needs flex: 1 to fill its parent; without it the centring would have no spare height to
 * work with, and the tap area would shrink to the content.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 24,
  },
  content: { alignItems: 'center' },
  message: { ...AppTextStyle.bodyLargeMedium, textAlign: 'center' },
  gap: { height: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.teal,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.85 },
  buttonText: withColor(AppTextStyle.bodyMediumSemiBold, AppColors.white),
});
