import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

/** Shared look of the profile forms' fields: a label above a light rounded box. */
export const FORM_BOX_HEIGHT = 52;

export const formStyles = StyleSheet.create({
  label: {
    ...withColor(AppTextStyle.bodyMediumMedium, AppColors.text),
    marginBottom: 8,
  },
  box: {
    // At least this high; larger system text makes the box grow instead of cutting its text.
    minHeight: FORM_BOX_HEIGHT,
    borderRadius: 8,
    backgroundColor: AppColors.textTint7,
  },
});

/**
 * Browsers draw their own focus ring around text fields; the fields here show focus themselves
 * (`useFocusRing`).
 */
export const webNoOutline = (Platform.OS === 'web'
  ? { outlineStyle: 'none', outlineWidth: 0 }
  : {}) as unknown as TextStyle;
