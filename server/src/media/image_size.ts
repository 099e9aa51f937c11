import type { ImageType } from './image_type';

/**
 * The pixel size an image declares in its header, read without decoding it: a small file can
 * declare a picture far too large for any viewer to open (a "pixel bomb").
 */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** Reads `length` bytes at `offset` (fewer at the end of the file). */
export type ReadAt = (offset: number, length: number) => Buffer;

/** Segments or boxes walked at most, so a crafted header cannot keep the reader busy. */
const MAX_STEPS = 4096;

function pngSize(read: ReadAt): PixelSize | null {
  const head = read(12, 12);
  if (head.length < 12 || head.toString('latin1', 0, 4) !== 'IHDR') return null;
  return { width: head.readUInt32BE(4), height: head.readUInt32BE(8) };
}

function gifSize(read: ReadAt): PixelSize | null {
  const head = read(6, 4);
  if (head.length < 4) return null;
  return { width: head.readUInt16LE(0), height: head.readUInt16LE(2) };
}

function webpSize(read: ReadAt): PixelSize | null {
  const head = read(12, 18);
  if (head.length < 18) return null;
  const chunk = head.toString('latin1', 0, 4);
  if (chunk === 'VP8X') {
    return { width: head.readUIntLE(12, 3) + 1, height: head.readUIntLE(15, 3) + 1 };
  }
  if (chunk === 'VP8L' && head[8] === 0x2f) {
    const bits = head.readUInt32LE(9);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ' && head[11] === 0x9d && head[12] === 0x01 && head[13] === 0x2a) {
    return { width: head.readUInt16LE(14) & 0x3fff, height: head.readUInt16LE(16) & 0x3fff };
  }
  return null;
}

/** Start-of-frame markers carry the size; C4 (tables), C8 (reserved) and CC (coding) do not. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
}

function jpegSize(read: ReadAt, fileSize: number): PixelSize | null {
  let offset = 2;
  for (let step = 0; step < MAX_STEPS && offset + 4 <= fileSize; step += 1) {
    const head = read(offset, 9);
    if (head.length < 2 || head[0] !== 0xff) return null;
    const marker = head[1];
    // Fill bytes and markers without a length.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      offset += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda || head.length < 4) return null;
    if (isStartOfFrame(marker)) {
      if (head.length < 9) return null;
      return { width: head.readUInt16BE(7), height: head.readUInt16BE(5) };
    }
    offset += 2 + head.readUInt16BE(2);
  }
  return null;
}

interface Box {
  readonly type: string;
  /** Where the box's content starts and where the box ends. */
  readonly start: number;
  readonly end: number;
}

function boxes(read: ReadAt, from: number, to: number): Box[] {
  const found: Box[] = [];
  let offset = from;
  while (offset + 8 <= to && found.length < MAX_STEPS) {
    const head = read(offset, 16);
    if (head.length < 8) break;
    let size = head.readUInt32BE(0);
    let start = offset + 8;
    if (size === 1) {
      if (head.length < 16) break;
      size = Number(head.readBigUInt64BE(8));
      start = offset + 16;
    } else if (size === 0) {
      size = to - offset;
    }
    if (size < start - offset || offset + size > to) break;
    found.push({ type: head.toString('latin1', 4, 8), start, end: offset + size });
    offset += size;
  }
  return found;
}

const child = (read: ReadAt, parent: Box | undefined, type: string, skip = 0) =>
  parent
    ? boxes(read, parent.start + skip, parent.end).find((box) => box.type === type)
    : undefined;

/**
 * HEIC and AVIF keep each picture's size in an "ispe" property (meta > iprp > ipco). A file may
 * hold several pictures (tiles, thumbnails, the grid they make up): the largest one counts.
 */
function heifSize(read: ReadAt, fileSize: number): PixelSize | null {
  const meta = boxes(read, 0, fileSize).find((box) => box.type === 'meta');
  // "meta" is a full box: four bytes of version and flags come before its children.
  const properties = child(read, child(read, meta, 'iprp', 4), 'ipco');
  if (!properties) return null;
  let largest: PixelSize | null = null;
  for (const box of boxes(read, properties.start, properties.end)) {
    if (box.type !== 'ispe') continue;
    const content = read(box.start, 12);
    if (content.length < 12) continue;
    const size = { width: content.readUInt32BE(4), height: content.readUInt32BE(8) };
    if (!largest || size.width * size.height > largest.width * largest.height) largest = size;
  }
  return largest;
}

/** The declared size of an image of the recognised type; null when its header does not say. */
export function pixelSize(type: ImageType, read: ReadAt, fileSize: number): PixelSize | null {
  switch (type.extension) {
    case 'png':
      return pngSize(read);
    case 'gif':
      return gifSize(read);
    case 'webp':
      return webpSize(read);
    case 'jpg':
      return jpegSize(read, fileSize);
    case 'heic':
    case 'avif':
      return heifSize(read, fileSize);
  }
}
