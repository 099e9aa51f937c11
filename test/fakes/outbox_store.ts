import type { KeptPhoto, OutboxStorePort, PhotoToKeep } from '@/platform/outbox_store/types';

/**
 * The outbox store in memory. Records go through JSON, as a real store keeps them; a test can
 * lose a photo, make the next writes fail, or look at what is kept.
 */
export class FakeOutboxStore implements OutboxStorePort {
  readonly records = new Map<string, string>();
  readonly photos = new Map<string, { photo: PhotoToKeep; size: number }>();
  /** Size in bytes that the next kept photos report. */
  photoSize = 100_000;
  failWrites = false;

  async readAll() {
    return [...this.records.values()].map((text) => JSON.parse(text) as unknown);
  }

  async save(id: string, record: object) {
    if (this.failWrites) throw new Error('The disk is full');
    this.records.set(id, JSON.stringify(record));
  }

  async savePhoto(id: string, photo: PhotoToKeep) {
    if (this.failWrites) throw new Error('The disk is full');
    this.photos.set(id, { photo, size: this.photoSize });
    return this.photoSize;
  }

  async photo(id: string): Promise<KeptPhoto | null> {
    const kept = this.photos.get(id);
    if (!kept) return null;
    return {
      uri: `file:///outbox/${id}.jpg`,
      name: `${id}.jpg`,
      mimeType: kept.photo.mimeType ?? 'image/jpeg',
    };
  }

  async remove(id: string) {
    this.records.delete(id);
    this.photos.delete(id);
  }

  /** Test control: the photo file of the record is gone. */
  losePhoto(id: string) {
    this.photos.delete(id);
  }

  /** What a record holds now, as read back. */
  record(id: string): Record<string, unknown> | undefined {
    const text = this.records.get(id);
    return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
  }
}
