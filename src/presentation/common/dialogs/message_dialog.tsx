import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { AppColors, AppTextStyle } from '@/utils/text_styles';
import { screenWidth } from '@/utils/ui_utils';

import CloseIcon from '../../../../assets/svg/close.svg';
import { touchTarget } from '../touch_target';
import { FitText } from '../whole_words/fit_text';
import { useDialogLabelId } from './dialog_label';

export const DIALOG_SIDE_INSET = 18;

const CLOSE_ICON = 24;

/** The close button at a dialog's top right. */
export function DialogCloseButton({ onPress }: { onPress: () => void }) {
  const tr = useTr();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={tr('close')}
      style={[touchTarget(CLOSE_ICON + 8), styles.close]}
      testID="dialog_close"
    >
      <CloseIcon width={CLOSE_ICON} height={CLOSE_ICON} aria-hidden />
    </Pressable>
  );
}

/** A white box with the close icon and `message` centred. */
export function MessageDialog({ message, onClose }: { message: string; onClose: () => void }) {
  const labelId = useDialogLabelId();
  return (
    <View
      style={[styles.box, { width: screenWidth() - 2 * DIALOG_SIDE_INSET }]}
      testID="message_dialog"
    >
      <DialogCloseButton onPress={onClose} />
      <FitText style={styles.message} nativeID={labelId}>
        {message}
      </FitText>
    </View>
  );
}

/** Shows `message` in a dialog that a tap outside or its close icon closes. */
export function messageDialog(screen: ScreenHandle, message: string): void {
  screen.messageDialog(message);
}

export const dialogStyles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 7,
    paddingHorizontal: 20,
    paddingTop: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
});

const styles = StyleSheet.create({
  box: { ...dialogStyles.box, paddingBottom: 32 },
  // Its whole finger-wide box stays its own: the text below starts under it, not over its edge.
  close: { alignSelf: 'flex-end', marginBottom: 0 },
  message: { ...AppTextStyle.bodyXlargeSemiBold, textAlign: 'center', marginTop: 8 },
});
