/*
 * Lets the user take or choose one picture and hands back a scaled JPEG copy. The picker's asset
 * goes through scaleToJpeg, and the saved file's address is what the caller gets. A cancel, a
 * refused camera and a failure all come back as null; a failure is also logged.
 */
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '@/utils/debug_log';

import { scaleToJpeg } from './scale_to_jpeg';
import { fileNameOf, type ImagePickerPort, type PickedFile } from './types';

async function launch(source: 'camera' | 'gallery'): Promise<ImagePicker.ImagePickerAsset | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
    exif: false,
  };
  if (source === 'camera') {
    // Asked for the camera alone; a refusal ends like a cancel.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({
      ...options,
      cameraType: ImagePicker.CameraType.back,
    });
    return result.canceled ? null : (result.assets[0] ?? null);
  }
  const result = await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled ? null : (result.assets[0] ?? null);
}

export const imagePicker: ImagePickerPort = {
  async pickImage(source, { maxSide }) {
    try {
      const asset = await launch(source);
      if (!asset) return null;
      // The asset doubles as the known size, so the image is measured first if its width or height
      // is zero.
      const saved = await scaleToJpeg(asset.uri, maxSide, asset);
      const picked: PickedFile = {
        uri: saved.uri,
        name: fileNameOf(saved.uri, `photo_${Date.now()}.jpg`),
        mimeType: 'image/jpeg',
      };
      return picked;
    } catch (error) {
      debugLog(`IMAGE PICK FAILED: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
};
