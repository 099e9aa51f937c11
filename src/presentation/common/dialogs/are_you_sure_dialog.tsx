import { Pressable, StyleSheet, View } from 'react-native';

import type { AreYouSureOptions, ScreenHandle } from '@/presentation/common/screen_handle';
import { FitText } from '@/presentation/common/whole_words/fit_text';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenWidth } from '@/utils/ui_utils';

import type { OpenDialog } from './dialog_controller';
import { useDialogLabelId } from './dialog_label';
import { DIALOG_SIDE_INSET, DialogCloseButton, dialogStyles } from './message_dialog';

/** The question and two buttons; each runs its action, which closes the dialog if it should. */
export function AreYouSureDialog({
  options,
  dialog,
}: {
  options: AreYouSureOptions;
  dialog: OpenDialog;
}) {
  const labelId = useDialogLabelId();
  return (
    <View style={[styles.box, { width: screenWidth() - 2 * DIALOG_SIDE_INSET }]}>
      <DialogCloseButton onPress={() => dialog.close()} />
      <FitText style={styles.question} nativeID={labelId}>
        {options.question}
      </FitText>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => options.leftAction(dialog)}
          role="button"
          style={({ pressed }) => [styles.button, styles.left, pressed && styles.pressed]}
        >
          <FitText style={styles.leftText}>{options.leftText}</FitText>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          onPress={() => options.rightAction(dialog)}
          role="button"
          style={({ pressed }) => [styles.button, styles.right, pressed && styles.pressed]}
        >
          <FitText style={styles.rightText}>{options.rightText}</FitText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks `question` with a white left button and a black right one. Neither closes the dialog by
 * itself: an action that should close it calls `dialog.close()`. A tap outside or the close icon
 * closes it without running either action.
 */
export function areYouSureDialog(
  screen: ScreenHandle,
  leftText: string,
  question: string,
  leftAction: (dialog: OpenDialog) => void,
  rightAction: (dialog: OpenDialog) => void,
  rightText: string,
): void {
  screen.areYouSureDialog({ leftText, question, leftAction, rightAction, rightText });
}

const styles = StyleSheet.create({
  box: { ...dialogStyles.box, paddingBottom: 20 },
  question: { ...AppTextStyle.bodyXlargeSemiBold, textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  gap: { width: 16 },
  button: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 6,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  left: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.5)',
  },
  right: { backgroundColor: AppColors.black },
  pressed: { opacity: 0.8 },
  // The quiet grey, not the text colour at 50 % (which would fall to 3 : 1 on white).
  leftText: { ...withColor(AppTextStyle.bodyMediumSemiBold, AppColors.grey), textAlign: 'center' },
  rightText: {
    ...withColor(AppTextStyle.bodyMediumSemiBold, AppColors.white),
    textAlign: 'center',
  },
});
