/** A photo as the uploader takes it: a file address on phones, the bytes too on the web. */
export interface KeptPhoto {
  uri: string;
  name: string;
  mimeType: string;
  file?: Blob;
}

/** A photo to keep: what the image picker gave (after scaling). */
export interface PhotoToKeep {
  uri: string;
  name?: string;
  mimeType?: string;
  file?: Blob;
}

/**
 * The phone's lasting store of registrations waiting to be sent: records (plain JSON values,
 * read back as they were written) and one photo per record. It survives closing the app, a
 * reboot and an app update.
 */
export interface OutboxStorePort {
  /** Every record kept, in no particular order. */
  readAll(): Promise<unknown[]>;
  /** Adds the record, or replaces the one of the same id. */
  save(id: string, record: object): Promise<void>;
  /** Keeps a copy of the photo under the record's id (replacing one kept); its size in bytes. */
  savePhoto(id: string, photo: PhotoToKeep): Promise<number>;
  /** The photo kept under the id; null when there is none (it went missing). */
  photo(id: string): Promise<KeptPhoto | null>;
  /** Removes the record and its photo. */
  remove(id: string): Promise<void>;
}
