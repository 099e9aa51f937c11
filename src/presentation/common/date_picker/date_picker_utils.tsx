import { View } from 'react-native';

import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { screenWidth } from '@/utils/ui_utils';

import { DatePickerView } from './date_picker_view';

export const DatePickerUtils = {
  /**
   * Shows the wheel date picker with `title` (1 January 1900 to today, starting at today).
   * Resolves with the chosen date as "yyyy-MM-dd", or null when it was closed without "ok".
   */
  simpleDatePicker(title: string, screen: Pick<ScreenHandle, 'openSheet'>): Promise<string | null> {
    let result: string | null = null;
    const dialog = screen.openSheet(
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
