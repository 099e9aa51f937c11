/*
 * Shows either an empty frame or the picked photo, and both lead through the same path to a new
 * pick. A tap runs `openSheet`, which asks `mayPick` and then opens the sheet; the chosen source
 * goes to `pick`, which stores the path locally and hands the file to the parent. Two refs serve
 * the asynchronous steps: one tells whether the component is still mounted, the other holds the
 * newest callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { imagePicker } from '@/platform/image_picker';
import type { ImageSource, PickedFile } from '@/platform/image_picker/types';
import { openPhotoSourceSheet } from '@/presentation/common/sheet/photo_source_sheet';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import AddImageIcon from '../../../../assets/svg/add_image.svg';
import Rectangle from '../../../../assets/svg/rectangle.svg';
import { SelectedPhotoView } from './selected_photo_view';

export interface AddPhotoProps {
  /** Receives every picked photo. */
  onPicked: (file: PickedFile) => void;
  /** The longest side, in pixels, that a picked photo may have. */
  maxSide: number;
  /** Asked before the photo source sheet opens; false keeps it closed. */
  mayPick?: () => boolean | Promise<boolean>;
}

/**
 * The photo of a registration: an empty frame until a photo is picked, then the photo with its
 * change button. Both open the sheet that asks for the camera or the gallery.
 */
export function AddPhoto({ onPicked, maxSide, mayPick }: AddPhotoProps) {
  const tr = useTr();
  // Starts empty, which selects the frame below; the first picked photo's `uri` switches to the
  // photo view, and nothing here resets it.
  const [localPath, setLocalPath] = useState('');
  const screen = useScreenHandle();
  const shown = useRef(true);
  // Picking can outlast several parent renders, so the result goes through this ref rather than
  // the `onPicked` captured when picking began.
  const latestOnPicked = useRef(onPicked);

  useEffect(() => {
    latestOnPicked.current = onPicked;
  }, [onPicked]);

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development; the ref would otherwise stay false and drop each picked photo.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pick = (source: ImageSource) => {
    void imagePicker.pickImage(source, { maxSide }).then((file) => {
      // Without a file the previous photo stays and the parent hears nothing; after unmounting, a
      // late result is dropped as well.
      if (!file || !shown.current) return;
      setLocalPath(file.uri);
      latestOnPicked.current(file);
    });
  };

  const showSheet = () =>
    openPhotoSourceSheet(
      screen,
      { title: tr('upload_image'), takePhoto: tr('take_photo'), fromGallery: tr('from_gallery') },
      pick,
    );
  const openSheet = () => {
    // A plain `true` opens the sheet at once and `false` does nothing. What remains is a promise,
    // after which the mounted check is repeated because the screen may have closed while waiting.
    const allowed = mayPick ? mayPick() : true;
    if (allowed === true) showSheet();
    else if (allowed !== false) void allowed.then((yes) => yes && shown.current && showSheet());
  };

  // A minimum, so large text can still stretch the frame: a screen height of 840 gives 120, while
  // the picked photo gets a fixed 210.
  const frameHeight = screenHeight() / 7;
  return (
    <View style={styles.container} testID="add_photo">
      <Text style={styles.heading}>{tr('upload_image_title')}</Text>
      {localPath === '' ? (
        <Pressable
          onPress={() => openSheet()}
          role="button"
          testID="add_photo_button"
          style={({ pressed }) => [{ minHeight: frameHeight }, pressed && styles.pressed]}
        >
          <Rectangle width="100%" height="100%" style={StyleSheet.absoluteFill} aria-hidden />
          <View style={styles.emptyContent}>
            <AddImageIcon width={32} height={32} aria-hidden />
            <Text style={styles.uploadText}>{tr('upload_image')}</Text>
          </View>
        </Pressable>
      ) : (
        <SelectedPhotoView
          url={localPath}
          isNetwork={false}
          height={screenHeight() / 4}
          onChange={() => openSheet()}
          onTap={() => openSheet()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  heading: { ...AppTextStyle.bodyLargeSemiBold, marginBottom: 10 },
  pressed: { opacity: 0.7 },
  emptyContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12 },
  uploadText: withColor(AppTextStyle.bodyMediumSemiBold, AppColors.brand),
});
