import type { Ref } from 'react';
import { Platform, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { applyPhoneMask, PHONE_HINT } from '@/presentation/auth/login/phone_mask';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

import { WTextField } from './w_text_field';

export const PHONE_PREFIX = '+998 ';

export interface WPhoneTextFieldProps {
  initialText: string;
  onChanged: (masked: string) => void;
  focusNode?: Ref<TextInput>;
  testID?: string;
}

/** The phone field: "+998 ", a thin bar, then the nine digits under the mask. */
export function WPhoneTextField({
  initialText,
  onChanged,
  focusNode,
  testID = 'phone_field',
}: WPhoneTextFieldProps) {
  const tr = useTr();
  return (
    <View style={styles.box}>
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
        aria-label={`${tr('phone_number')} ${PHONE_PREFIX.trim()}`}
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
    paddingLeft: 16,
    borderRadius: 8,
    backgroundColor: AppColors.textTint7,
  },
  prefix: { ...AppTextStyle.bodyLargeMedium, lineHeight: undefined },
  bar: { width: 1, height: 18, backgroundColor: AppColors.grey50, marginRight: 2 },
  input: {
    ...AppTextStyle.bodyLargeMedium,
    lineHeight: undefined,
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingRight: 16,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
});
