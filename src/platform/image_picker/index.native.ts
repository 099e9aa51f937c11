import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '@/utils/debug_log';

import { fileNameOf, fitWithin, type ImagePickerPort, type PickedFile } from './types';

async function launch(source: 'camera' | 'gallery'): Promise<ImagePicker.ImagePickerAsset | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
    exif: false,
  };
  if (source === 'camera') {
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
      const context = ImageManipulator.manipulate(asset.uri);
      let width = asset.width;
      let height = asset.height;
      if (width <= 0 || height <= 0) {
        const probe = await ImageManipulator.manipulate(asset.uri).renderAsync();
        width = probe.width;
        height = probe.height;
      }
      const size = fitWithin(width, height, maxSide);
      if (size.width !== width || size.height !== height) context.resize(size);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ compress: 0.85, format: SaveFormat.JPEG });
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
