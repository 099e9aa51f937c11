import type { DialogController } from '../dialogs/dialog_controller';
import { screenWidth } from '../../../utils/ui_utils';
import { openDialogEntry } from '../sheet/open_dialog_entry';
import { DatePickerView } from './date_picker_view';
import { View } from 'react-native';

export const DatePickerUtils = {
  /**
   * Shows the wheel date picker with `title` (1 January 1900 to today, starting at today).
   * Resolves with the chosen date as "yyyy-MM-dd", or null when it was closed without "ok".
   */
  simpleDatePicker(title: string, dialogs: DialogController): Promise<string | null> {
    let result: string | null = null;
    const dialog = openDialogEntry(
      dialogs,
      ({ close }) => (
        <View style={{ width: Math.min(screenWidth() - 36, 380) }}>
          <DatePickerView
            title={title}
            onCancel={close}
            onConfirm={(date) => {
              result = date;
              close();
            }}
          />
        </View>
      ),
      { dismissible: true },
    );
    return dialog.closed.then(() => result);
  },
};
