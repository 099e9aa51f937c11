/*
 * Renders a labelled one-line input that keeps the typed text in its own state and reports each
 * edit to its owner. After creation the text flows one way: the owner hears of changes but cannot
 * push a new text in.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

import { useFocusRing } from './focus_ring';
import { formStyles, webNoOutline } from './form_styles';

export interface CustomTextFieldProps {
  label: string;
  onChanged: (text: string) => void;
  /** Put into the field once, when it is created. */
  initialText?: string;
  readOnly?: boolean;
  testID?: string;
}

/** A label above a filled, rounded one-line text field with the full-name hint. */
export function CustomTextField({
  label,
  onChanged,
  initialText = '',
  readOnly = false,
  testID,
}: CustomTextFieldProps) {
  const tr = useTr();
  // Later changes of `initialText` are ignored; to replace the text, the owner must remount the
  // field, for example with a new `key`.
  const [text, setText] = useState(initialText);
  const { ring, focusProps } = useFocusRing();
  return (
    <View>
      <Text style={formStyles.label}>{label}</Text>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={(next) => {
          // The input is controlled by `text`, so without this update the typed characters would
          // be undone.
          setText(next);
          onChanged(next);
        }}
        editable={!readOnly}
        placeholder={tr('full_name_hint')}
        placeholderTextColor={AppColors.grey}
        keyboardType="default"
        autoCapitalize="words"
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        returnKeyType="next"
        cursorColor={AppColors.brand}
        selectionColor={AppColors.brand}
        accessibilityLabel={label}
        {...focusProps}
        style={[formStyles.box, ring, styles.input, readOnly && styles.readOnly]}
      />
    </View>
  );
}

/**
 * `lineHeight: undefined` must stay after the spread, because it cancels any line height the text
 * style brings.
 */
const styles = StyleSheet.create({
  input: {
    ...AppTextStyle.bodyLargeMedium,
    lineHeight: undefined,
    paddingHorizontal: 14,
    paddingVertical: 0,
    ...webNoOutline,
  },
  readOnly: {
    color: AppColors.greyText,
  },
});
