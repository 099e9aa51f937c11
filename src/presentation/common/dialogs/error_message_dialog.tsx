/*
 * Draws the content of the error dialog and offers the function that opens one through a screen's
 * handle. The component keeps no state: it prints the message it is given and reports the press of
 * its button through `onOk`, leaving the closing to its caller. The surrounding frame finds its
 * name and description by the ids set here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { AppColors, AppTextStyle, withColor, withWeight } from '@/utils/text_styles';
import { screenWidth } from '@/utils/ui_utils';

import { MIN_TOUCH_TARGET } from '../touch_target';
import { useDialogLabelId } from './dialog_label';

/** "warning" over the message, and one "Ok" (never translated) that closes the dialog. */
export function ErrorMessageDialog({ message, onOk }: { message: string; onOk: () => void }) {
  const tr = useTr();
  // The frame points `aria-labelledby` at this id and `aria-describedby` at the same id with
  // `_message` added. Both the ids and the suffix must stay in step with `DialogFrame`, or a
  // screen reader finds no title or message.
  const labelId = useDialogLabelId();
  // Leaves 24 on each side of a narrow window and stops growing at 420: a width of 390 gives 342,
  // a width of 600 gives 420.
  return (
    <View style={[styles.box, { width: Math.min(screenWidth() - 48, 420) }]}>
      <Text style={styles.title} role="heading" nativeID={labelId}>
        {tr('warning')}
      </Text>
      <Text style={styles.body} nativeID={`${labelId}_message`}>
        {message}
      </Text>
      <View style={styles.actions}>
        <Pressable
          onPress={onOk}
          role="button"
          style={({ pressed }) => [styles.ok, pressed && styles.pressed]}
        >
          <Text style={styles.okText}>Ok</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows `message` (a failed call's text, as it stands) in a dialog a tap outside leaves open. */
export function showErrorMessage(screen: ScreenHandle, message: string): void {
  screen.showErrorMessage(message);
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  title: { ...withWeight(AppTextStyle.h5Bold, 800), marginBottom: 10 },
  body: withColor(AppTextStyle.bodyLargeRegular, AppColors.text),
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  ok: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
  },
  pressed: { backgroundColor: AppColors.textTint7 },
  okText: withColor(AppTextStyle.bodyLargeSemiBold, AppColors.brand),
});
