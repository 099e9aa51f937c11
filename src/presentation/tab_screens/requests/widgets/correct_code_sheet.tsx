/*
 * Opens a bottom sheet with a single field, prefilled with the current code, and returns the
 * edited text through a callback. The form keeps the draft to itself until it is saved; dismissing
 * the sheet drops the draft and calls nothing. Saving, by button or keyboard, closes the sheet and
 * then reports the code.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { tr } from '@/localization/localization';
import { MyCustomButton } from '@/presentation/common/my_custom_button';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { BottomSheetFrame } from '@/presentation/common/sheet/bottom_sheet';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

/**
 * Blank text cannot be saved by either route. Trimming serves that check only: ' A1 ' is passed on
 * with its spaces.
 */
function CorrectCodeForm({ code, onSave }: { code: string; onSave: (code: string) => void }) {
  // The code seeds the draft once; a later change of the prop would not replace what was typed.
  const [text, setText] = useState(code);
  return (
    <View style={styles.body}>
      <TextInput
        value={text}
        onChangeText={setText}
        autoCapitalize="characters"
        autoCorrect={false}
        autoFocus
        aria-label={tr('sticker_code')}
        style={styles.input}
        onSubmitEditing={() => text.trim() !== '' && onSave(text)}
        testID="correct_code_input"
      />
      <MyCustomButton
        text={tr('save')}
        enabled={text.trim() !== ''}
        onTap={() => onSave(text)}
        testID="correct_code_save"
      />
    </View>
  );
}

/** Opens the sheet in which a refused radiator's code is corrected; `onSave` gets the new code. */
export function openCorrectCodeSheet(
  screen: Pick<ScreenHandle, 'openSheet'>,
  code: string,
  onSave: (code: string) => void,
): void {
  const sheet = screen.openSheet(
    () => (
      <BottomSheetFrame title={tr('correct_code')} testID="correct_code_sheet">
        <CorrectCodeForm
          code={code}
          onSave={(next) => {
            // This runs on a later press, when openSheet has already returned and sheet is
            // assigned.
            sheet.close();
            onSave(next);
          }}
        />
      </BottomSheetFrame>
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  input: {
    ...AppTextStyle.bodyLargeMedium,
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 10,
    paddingHorizontal: 16,
    minHeight: 48,
  },
});
