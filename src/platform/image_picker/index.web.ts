import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '@/utils/debug_log';

import { scaleToJpeg } from './scale_to_jpeg';
import { fileNameOf, type ImagePickerPort } from './types';

// On web expo-image-picker opens the browser's file chooser (with `capture` for the camera, so
// phone browsers open the rear camera), and expo-image-manipulator scales the picked image as on
// phones. The result is handed on as a File too, so the upload reads its bytes directly.

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

export const imagePicker: ImagePickerPort = {
  async pickImage(source, { maxSide }) {
    try {
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync({
              ...options,
              cameraType: ImagePicker.CameraType.back,
            })
          : await ImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? null : result.assets[0];
      if (!asset) return null;
      const saved = await scaleToJpeg(asset.uri, maxSide, asset);
      const bytes = await (await globalThis.fetch(saved.uri)).blob();
      const picked = asset.fileName ?? fileNameOf(asset.file?.name ?? '', 'photo.jpg');
      const name = `${baseName(picked) || `photo_${Date.now()}`}.jpg`;
      const file = new File([bytes], name, { type: 'image/jpeg' });
      return { uri: saved.uri, name, mimeType: 'image/jpeg', file };
    } catch (error) {
      debugLog(`IMAGE PICK FAILED: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
};
