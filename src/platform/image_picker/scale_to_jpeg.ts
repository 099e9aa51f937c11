import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from './types';

export const JPEG_QUALITY = 0.85;

/**
 * Scales an image down so that its longer side is at most `maxSide` pixels, keeping its
 * proportions, and saves it as JPEG. `known` is the size the picker reported; a size it did
 * not know is read from the image.
 */
export async function scaleToJpeg(
  uri: string,
  maxSide: number,
  known: { width?: number; height?: number } = {},
): Promise<{ uri: string; width: number; height: number }> {
  let width = known.width ?? 0;
  let height = known.height ?? 0;
  if (width <= 0 || height <= 0) {
    const probe = await ImageManipulator.manipulate(uri).renderAsync();
    width = probe.width;
    height = probe.height;
  }
  const context = ImageManipulator.manipulate(uri);
  const size = fitWithin(width, height, maxSide);
  if (size.width !== width || size.height !== height) context.resize(size);
  const image = await context.renderAsync();
  return image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
}
