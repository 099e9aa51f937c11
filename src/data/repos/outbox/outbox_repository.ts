import {
  type OutboxRoom,
  PendingRegistration,
} from '@/data/models/pending_registration/pending_registration';
import { outboxStore } from '@/platform/outbox_store';
import type { KeptPhoto, PhotoToKeep } from '@/platform/outbox_store/types';

/** The most entries, and photo bytes, the phone keeps waiting (over every master's entries). */
export const OUTBOX_LIMITS = { entries: 50, photoBytes: 200 * 1024 * 1024 } as const;

/** The registrations kept on the phone, with their photos. */
export class OutboxRepository {
  /** Every whole entry kept, oldest first (records that cannot be read are left alone). */
  async all(): Promise<PendingRegistration[]> {
    const records = await outboxStore.readAll();
    return records
      .map((record) => PendingRegistration.fromStored(record))
      .filter((entry): entry is PendingRegistration => entry !== null)
      .sort((a, b) => a.createdAt - b.createdAt || a.id.localeCompare(b.id));
  }

  /** The room left for one more entry, counted over all kept entries. */
  static roomIn(entries: readonly PendingRegistration[]): OutboxRoom {
    if (entries.length >= OUTBOX_LIMITS.entries) return 'tooManyEntries';
    const bytes = entries.reduce((sum, entry) => sum + entry.photoBytes, 0);
    return bytes >= OUTBOX_LIMITS.photoBytes ? 'tooManyBytes' : 'ok';
  }

  /** Keeps the photo, then the entry with the photo's size; the photo first, so no entry lacks it. */
  async add(entry: PendingRegistration, photo: PhotoToKeep): Promise<PendingRegistration> {
    const photoBytes = await outboxStore.savePhoto(entry.id, photo);
    const kept = entry.copyWith({ photoBytes });
    try {
      await outboxStore.save(kept.id, kept.toStored());
    } catch (error) {
      await outboxStore.remove(kept.id).catch(() => undefined);
      throw error;
    }
    return kept;
  }

  save(entry: PendingRegistration): Promise<void> {
    return outboxStore.save(entry.id, entry.toStored());
  }

  /** Puts a new photo in place of the entry's; the entry is saved with its new size. */
  async replacePhoto(entry: PendingRegistration, photo: PhotoToKeep): Promise<PendingRegistration> {
    const photoBytes = await outboxStore.savePhoto(entry.id, photo);
    const changed = entry.copyWith({ photoBytes });
    await this.save(changed);
    return changed;
  }

  photo(id: string): Promise<KeptPhoto | null> {
    return outboxStore.photo(id);
  }

  remove(id: string): Promise<void> {
    return outboxStore.remove(id);
  }
}
