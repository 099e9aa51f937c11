/*
 * Builds a two-row sheet on the screen's `openSheet` and turns a tap on a row into one `onSource`
 * call with 'camera' or 'gallery'. Closing the sheet any other way calls nothing, so a caller must
 * not wait for an answer.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import type { ImageSource } from '@/platform/image_picker/types';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { AppColors, AppTextStyle } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import TakePhotoIcon from '../../../../assets/svg/take_photo.svg';
import UploadPhotoIcon from '../../../../assets/svg/upload_photo.svg';
import { BottomSheetFrame } from './bottom_sheet';

/**
 * The wording comes from the caller; nothing is translated here.
 */
export interface PhotoSourceTexts {
  title: string;
  takePhoto: string;
  fromGallery: string;
}

/**
 * Opens the sheet that asks where a photo comes from. A tap on a row runs `onSource` within
 * the tap (a browser opens its file chooser only then) and closes the sheet at once.
 */
export function openPhotoSourceSheet(
  screen: Pick<ScreenHandle, 'openSheet'>,
  texts: PhotoSourceTexts,
  onSource: (source: ImageSource) => void,
): void {
  // The rows reach `sheet` only through `choose`, on a tap, when this constant is already set;
  // calling `choose` while rendering could read it too early. The height is a third of the screen
  // but at least 220: a screen 600 high gives 220, one 900 high gives 300.
  const sheet = screen.openSheet(
    () => (
      <BottomSheetFrame
        title={texts.title}
        height={Math.max(screenHeight() / 3, 220)}
        testID="photo_source_sheet"
      >
        <View style={styles.rows}>
          <SourceRow
            icon={TakePhotoIcon}
            text={texts.takePhoto}
            onTap={() => choose('camera')}
            testID="photo_source_camera"
          />
          <SourceRow
            icon={UploadPhotoIcon}
            text={texts.fromGallery}
            onTap={() => choose('gallery')}
            testID="photo_source_gallery"
          />
        </View>
      </BottomSheetFrame>
    ),
    { dismissible: true },
  );

  // The source is reported first and synchronously, so `onSource` still runs inside the tap;
  // closing first or awaiting something in between could lose that.
  function choose(source: ImageSource) {
    onSource(source);
    sheet.close();
  }
}

/**
 * `icon` is renamed to `Icon` because JSX takes a lowercase tag for a built-in element, not for a
 * variable.
 */
function SourceRow({
  icon: Icon,
  text,
  onTap,
  testID,
}: {
  icon: ComponentType<SvgProps>;
  text: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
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
