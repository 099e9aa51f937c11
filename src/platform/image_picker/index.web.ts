import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '@/utils/debug_log';

import { fileNameOf, fitWithin, type ImagePickerPort, type PickedFile } from './types';

// On web expo-image-picker opens the browser's file chooser (with `capture` for the camera, so
// phone browsers open the rear camera). The picked file is scaled on a canvas and handed on as a
// File, because FormData on web needs real bytes.

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked file is not an image.'));
    image.src = url;
  });
}

function canvasToBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded.'))),
      type,
      0.85,
    );
  });
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

async function scale(source: Blob, name: string, maxSide: number): Promise<PickedFile> {
  const sourceUrl = URL.createObjectURL(source);
  try {
    const image = await loadImage(sourceUrl);
    const size = fitWithin(image.naturalWidth, image.naturalHeight, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas is not available.');
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await canvasToBlob(canvas, 'image/jpeg');
    const fileName = `${baseName(name) || `photo_${Date.now()}`}.jpg`;
    const file = new File([blob], fileName, { type: 'image/jpeg' });
    return { uri: URL.createObjectURL(file), name: fileName, mimeType: 'image/jpeg', file };
  } finally {
    URL.revokeObjectURL(sourceUrl);
  }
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
      if (!asset?.file) return null;
      const name = asset.fileName ?? fileNameOf(asset.file.name, 'photo.jpg');
      return await scale(asset.file, name, maxSide);
    } catch (error) {
      debugLog(`IMAGE PICK FAILED: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
};
