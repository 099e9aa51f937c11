/*
 * Draws a stateless outlined button for use over a dark background. Text, tap handler and test id
 * come from the caller, and only the pressed style changes.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

/** The light outlined button under the camera, beside the main red one. */
export function OutlinedScanButton({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The border and pressed fill are translucent white, so the backdrop shows through; on a light
 * background the button would be almost invisible.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 24,
    paddingVertical: 13,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  text: { ...withColor(AppTextStyle.bodyMediumSemiBold, AppColors.white), textAlign: 'center' },
});
