/*
 * Switches between two views by the running flag: a line of text with the seconds left, or an
 * expiry message with a resend row. It has no timer of its own; the caller counts down and passes
 * new props on each tick.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import RetryIcon from '../../../../../assets/svg/retry.svg';

export interface SmsTimerButtonProps {
  /** Runs on a tap of the resend row; none makes the row inert. */
  onTap?: () => void;
  /**
   * This alone picks the view, so seconds reaching 0 does not bring up the resend row until the
   * caller also sets it to false.
   */
  running: boolean;
  /**
   * Read only while running, and passed to the translation as text.
   */
  seconds: number;
}

/** The countdown until a new code may be asked for, then the resend offer. */
export function SmsTimerButton({ onTap, running, seconds }: SmsTimerButtonProps) {
  const tr = useTr();
  if (running) {
    return (
      <Text testID="sms_timer" style={styles.countdown}>
        {tr('if_code_not_send', String(seconds))}
      </Text>
    );
  }
  // The hitSlop of 8 extends the tap area on each side, so the row with its 24-high icon takes
  // taps over a height of at least 40.
  return (
    <View style={styles.expired}>
      <Text style={styles.expiredText}>{tr('expired_code')}</Text>
      <View style={{ height: screenHeight() / 25 }} />
      <Pressable
        testID="resend_code"
        accessibilityRole="button"
        onPress={onTap}
        disabled={!onTap}
        style={styles.resendRow}
        hitSlop={8}
      >
        <RetryIcon width={24} height={24} />
        <View style={styles.gap} />
        <Text style={styles.resendText}>{tr('resend_code')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  countdown: {
    ...withColor(AppTextStyle.bodyMediumRegular, AppColors.grey),
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  expired: { alignItems: 'center', alignSelf: 'stretch' },
  expiredText: {
    ...withColor(AppTextStyle.bodyMediumRegular, AppColors.brand),
    textAlign: 'center',
  },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  resendText: withColor(AppTextStyle.bodyMediumSemiBold, AppColors.brand),
});
