import type { PhotoFilePort, PhotoSource } from '@/platform/photo_file/types';

/** A few bytes that start like a JPEG: what a photo reads as unless a test says otherwise. */
export const FAKE_PHOTO_BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

/**
 * Records every read. A photo given as a file (the web) reads as that file's bytes; an address
 * reads as what `files` holds for it, else FAKE_PHOTO_BYTES; `unreadable` makes every read fail.
 */
export class FakePhotoFile implements PhotoFilePort {
  readonly reads: string[] = [];
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  unreadable: Error | null = null;

  async readBytes(photo: PhotoSource) {
    this.reads.push(photo.uri);
    if (this.unreadable) throw this.unreadable;
    if (photo.file) return new Uint8Array(await photo.file.arrayBuffer());
    return this.files.get(photo.uri) ?? FAKE_PHOTO_BYTES.slice();
  }
}
