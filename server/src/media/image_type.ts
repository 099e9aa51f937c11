/** Recognises an image by its first bytes; the app sends every photo as octet-stream. */
export interface ImageType {
  readonly extension: 'jpg' | 'png' | 'gif' | 'webp' | 'heic' | 'avif';
  readonly mime: string;
}

/**
 * Major brands reported as HEIC; a file with another brand in that place is not recognised, since
 * the compatible brands after it are not read.
 */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function ascii(bytes: Uint8Array, start: number, end: number): string {
  return String.fromCharCode(...bytes.subarray(start, end));
}

export function sniffImage(bytes: Uint8Array): ImageType | null {
  // The WebP and `ftyp` checks read up to byte 12, so anything shorter is refused at once.
  if (bytes.length < 12) return null;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { extension: 'jpg', mime: 'image/jpeg' };
  }
  if (ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return { extension: 'png', mime: 'image/png' };
  const six = ascii(bytes, 0, 6);
  if (six === 'GIF87a' || six === 'GIF89a') return { extension: 'gif', mime: 'image/gif' };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { extension: 'webp', mime: 'image/webp' };
  }
  // The first four bytes are the box length, which varies, so matching starts at byte 4.
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (brand === 'avif' || brand === 'avis') return { extension: 'avif', mime: 'image/avif' };
    if (HEIF_BRANDS.has(brand)) return { extension: 'heic', mime: 'image/heic' };
  }
  return null;
}

/**
 * Matches the whole name, so a path separator or a leading dot cannot pass. Its extensions must
 * stay in step with those of `ImageType`.
 */
export const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|heic|avif)$/;
