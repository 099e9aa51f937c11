import { imagePicker } from '@/platform/image_picker';
import type { PickedFile } from '@/platform/image_picker/types';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import {
  openPhotoSourceSheet,
  type PhotoSourceTexts,
} from '@/presentation/common/sheet/photo_source_sheet';

/** The master's photo is scaled to at most this many pixels on each side. */
export const PROFILE_PHOTO_MAX_SIDE = 512;

/**
 * Opens the photo sheet. A tap on a row starts the picker at once (a browser opens its file
 * chooser only during the tap) and closes the sheet; `onPicked` gets the scaled file.
 */
export function openPhotoSheet(
  screen: Pick<ScreenHandle, 'openSheet'>,
  texts: PhotoSourceTexts,
  onPicked: (file: PickedFile) => void,
): void {
  openPhotoSourceSheet(screen, texts, (source) => {
    void imagePicker.pickImage(source, { maxSide: PROFILE_PHOTO_MAX_SIDE }).then((file) => {
      if (file) onPicked(file);
    });
  });
}
