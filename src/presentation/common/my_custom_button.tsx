import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

export interface MyCustomButtonProps {
  onTap: () => void;
  enabled: boolean;
  text: string;
  /** Space on either side; 24 when not given. */
  sideMargin?: number;
  /** No vertical inner spacing. */
  flat?: boolean;
  /** A fixed height; otherwise the text and the inner spacing decide. */
  height?: number;
  testID?: string;
}

/** The main action button: brand red when enabled, grey and inert when not. */
export function MyCustomButton({
  onTap,
  enabled,
  text,
  sideMargin = 24,
  flat = false,
  height,
  testID,
}: MyCustomButtonProps) {
  return (
    <Pressable
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      role="button"
      aria-disabled={!enabled}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          marginHorizontal: sideMargin,
          paddingVertical: flat ? 0 : 14,
          height,
          backgroundColor: enabled ? AppColors.brand : AppColors.disabled,
        },
        enabled && pressed && styles.pressed,
      ]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  text: { ...withColor(AppTextStyle.bodyMediumSemiBold, AppColors.white), textAlign: 'center' },
});
