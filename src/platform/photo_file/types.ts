/** A photo kept on this device: its address, and on the web the picked file itself. */
export interface PhotoSource {
  /** A file:// address on phones; a blob: or data: address on the web. */
  readonly uri: string;
  /** Web only: the picked file. */
  readonly file?: Blob;
}

export interface PhotoFilePort {
  /**
   * The photo's bytes, read whole (a picked photo is scaled down first, so it is small).
   * Rejects when the photo cannot be read.
   */
  readBytes(photo: PhotoSource): Promise<Uint8Array<ArrayBuffer>>;
}
