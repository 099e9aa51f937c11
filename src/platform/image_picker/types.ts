/** Where a photo comes from: the camera (the rear one where there is a choice) or the gallery. */
export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** The picked image is scaled down so that neither side exceeds this many pixels. */
  maxSide: number;
}

/** A picked and scaled image, ready for a multipart upload. */
export interface PickedFile {
  /** Local address of the file (a file:// or content:// path on phones, a blob: URL on web). */
  uri: string;
  /** File name for the upload, e.g. "photo_1718000000.jpg". */
  name: string;
  /** MIME type of the encoded image, e.g. "image/jpeg". */
  mimeType: string;
  /** Web only: the picked file itself, whose bytes the upload sends. */
  file?: Blob;
}

export interface ImagePickerPort {
  /**
   * Lets the user take or choose one image and scales it down to at most `maxSide` pixels on its
   * longer side. Resolves with null when the user cancels, refuses the permission or the image
   * cannot be read; never rejects.
   */
  pickImage(source: ImageSource, options: PickImageOptions): Promise<PickedFile | null>;
}

/** The width and height that fit `width` x `height` into `maxSide`, keeping the proportions. */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= maxSide || longest <= 0) return { width, height };
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The last "/"-separated segment of an address, without a query. */
export function fileNameOf(uri: string, fallback: string): string {
  const segment = (uri.split('?')[0] ?? '').split('/').pop() ?? '';
  return segment !== '' ? segment : fallback;
}
