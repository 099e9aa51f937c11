/*
 * Draws a centred text button that passes each tap straight to `onTap`. Storing and sending the
 * registration are left to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

/** The quiet action under "send": keep the registration on the phone and send it later. */
export function SendLaterButton({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <Pressable
      onPress={onTap}
      role="button"
      testID="send_later"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{tr('send_later')}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the pressable area as wide as its text plus 16 on either side, and `minHeight`
 * keeps it tall enough to tap whatever the line height.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  text: withColor(AppTextStyle.bodyMediumSemiBold, AppColors.brand),
});
