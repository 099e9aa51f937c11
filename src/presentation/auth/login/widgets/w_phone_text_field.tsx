import type { Ref } from 'react';
import { Platform, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { applyPhoneMask, PHONE_HINT } from '@/presentation/auth/login/phone_mask';
import { useFocusRing } from '@/presentation/common/focus_ring';
import { fitScale, scaledText } from '@/presentation/common/whole_words/fit_text';
import { useLaidOutWidth, useWidestText } from '@/presentation/common/whole_words/text_widths';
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

// The longest the field's line gets: the prefix and a whole number under the mask, its spaces
// kept as the field keeps them.
const WHOLE_LINE = [`${PHONE_PREFIX}${PHONE_HINT}`.replace(/ /g, '\u00a0')];
const SIDE_PADDING = 14;
const BAR_WIDTH = 1;
const BAR_GAP = 2;
/** The caret after the last digit. */
const CARET_WIDTH = 2;
/** What the box keeps beside its line: both paddings, the bar and the caret. */
const BESIDE_LINE = 2 * SIDE_PADDING + BAR_WIDTH + BAR_GAP + CARET_WIDTH;

/**
 * The phone field: "+998 ", a thin bar, then the nine digits under the mask. When a whole number
 * does not fit on its line (large text on a narrow phone) the prefix and the digits are drawn
 * smaller together, so the field never scrolls its first digits under the prefix.
 */
export function WPhoneTextField({
  initialText,
  onChanged,
  focusNode,
  label,
  testID = 'phone_field',
}: WPhoneTextFieldProps) {
  const tr = useTr();
  const { ring, focusProps } = useFocusRing();
  const { width, shown, target } = useLaidOutWidth();
  const { widest, measurer } = useWidestText(WHOLE_LINE, styles.prefix, shown);
  const scale = fitScale(widest, width === undefined ? undefined : width - BESIDE_LINE);
  const smaller = scaledText(styles.prefix, scale);
  return (
    <View style={[styles.box, ring]} {...target}>
      {measurer}
      <Text style={[styles.prefix, smaller]} aria-hidden>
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
        style={[styles.input, smaller]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: SIDE_PADDING,
    borderRadius: 8,
    backgroundColor: AppColors.textTint7,
  },
  prefix: { ...AppTextStyle.bodyLargeMedium, lineHeight: undefined },
  bar: { width: BAR_WIDTH, height: 18, backgroundColor: AppColors.grey50, marginRight: BAR_GAP },
  input: {
    ...AppTextStyle.bodyLargeMedium,
    lineHeight: undefined,
    flex: 1,
    // A field's own width never widens the box past the screen.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingRight: SIDE_PADDING,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
});
