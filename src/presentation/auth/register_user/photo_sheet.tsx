import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import TakePhotoIcon from '../../../../assets/svg/take_photo.svg';
import UploadPhotoIcon from '../../../../assets/svg/upload_photo.svg';
import { imagePicker } from '../../../platform/image_picker';
import type { ImageSource, PickedFile } from '../../../platform/image_picker/types';
import { AppColors, AppTextStyle } from '../../../utils/text_styles';
import { screenHeight } from '../../../utils/ui_utils';
import type { DialogController } from '../../common/dialogs/dialog_controller';
import { BottomSheetFrame } from '../../common/sheet/bottom_sheet';
import { openDialogEntry } from '../../common/sheet/open_dialog_entry';

/** The master's photo is scaled to at most this many pixels on each side. */
export const PROFILE_PHOTO_MAX_SIDE = 512;

export interface PhotoSheetTexts {
  title: string;
  takePhoto: string;
  fromGallery: string;
}

/**
 * Opens the photo sheet. A tap on a row starts the picker at once (a browser opens its file
 * chooser only during the tap) and closes the sheet; `onPicked` gets the scaled file.
 */
export function openPhotoSheet(
  dialogs: DialogController,
  texts: PhotoSheetTexts,
  onPicked: (file: PickedFile) => void,
): void {
  const sheet = openDialogEntry(
    dialogs,
    () => (
      <BottomSheetFrame
        title={texts.title}
        height={Math.max(screenHeight() / 3, 220)}
        testID="photo_sheet"
      >
        <View style={styles.rows}>
          <SheetRow
            Icon={TakePhotoIcon}
            text={texts.takePhoto}
            onTap={() => pick('camera')}
            testID="photo_sheet_camera"
          />
          <SheetRow
            Icon={UploadPhotoIcon}
            text={texts.fromGallery}
            onTap={() => pick('gallery')}
            testID="photo_sheet_gallery"
          />
        </View>
      </BottomSheetFrame>
    ),
    { dismissible: true },
  );

  function pick(source: ImageSource) {
    const picking = imagePicker.pickImage(source, { maxSide: PROFILE_PHOTO_MAX_SIDE });
    sheet.close();
    void picking.then((file) => {
      if (file) onPicked(file);
    });
  }
}

function SheetRow({
  Icon,
  text,
  onTap,
  testID,
}: {
  Icon: FC<SvgProps>;
  text: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Icon width={24} height={24} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rows: { paddingTop: 8, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    borderRadius: 10,
    gap: 14,
  },
  pressed: { backgroundColor: AppColors.textTint7 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.textTint7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: AppTextStyle.bodyLargeMedium,
});
