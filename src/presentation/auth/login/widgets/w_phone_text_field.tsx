import type { Ref } from 'react';
import { Platform, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { applyPhoneMask, PHONE_HINT } from '@/presentation/auth/login/phone_mask';
import { useFocusRing } from '@/presentation/common/focus_ring';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

import { WTextField } from './w_text_field';

export const PHONE_PREFIX = '+998 ';

export interface WPhoneTextFieldProps {
  initialText: string;
  onChanged: (masked: string) => void;
  focusNode?: Ref<TextInput>;
  /** What the number is, for screen readers; the master's own phone number when not given. */
  label?: string;
  testID?: string;
}

/** The phone field: "+998 ", a thin bar, then the nine digits under the mask. */
export function WPhoneTextField({
  initialText,
  onChanged,
  focusNode,
  label,
  testID = 'phone_field',
}: WPhoneTextFieldProps) {
  const tr = useTr();
  const { ring, focusProps } = useFocusRing();
  return (
    <View style={[styles.box, ring]}>
      <Text style={styles.prefix} aria-hidden>
        {PHONE_PREFIX}
      </Text>
      <View style={styles.bar} />
      <WTextField
        testID={testID}
        inputRef={focusNode}
        initialText={initialText}
        formatter={applyPhoneMask}
        onChanged={onChanged}
        placeholder={PHONE_HINT}
        placeholderTextColor={AppColors.grey}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="done"
        multiline={false}
        numberOfLines={1}
        cursorColor={AppColors.cursor}
        selectionColor={AppColors.cursor}
        aria-label={`${label ?? tr('phone_number')} ${PHONE_PREFIX.trim()}`}
        {...focusProps}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 14,
    borderRadius: 8,
    backgroundColor: AppColors.textTint7,
  },
  prefix: { ...AppTextStyle.bodyLargeMedium, lineHeight: undefined },
  bar: { width: 1, height: 18, backgroundColor: AppColors.grey50, marginRight: 2 },
  input: {
    ...AppTextStyle.bodyLargeMedium,
    lineHeight: undefined,
    flex: 1,
    // A field's own width never widens the box past the screen.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingRight: 14,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
});
