/*
 * Keeps outbox records and photos in two IndexedDB object stores, both keyed by the record id.
 * Every operation goes through transact, which opens the database on first use and settles when
 * the transaction commits or fails. Photos are handed out with object URLs remembered per id, so
 * replacing or removing a photo also revokes its URL.
 */
import type { KeptPhoto, OutboxStorePort, PhotoToKeep } from './types';

// IndexedDB holds the records and the photos as blobs (the preferences store is far too small).
const DATABASE = 'termova-outbox';
const RECORDS = 'records';
const PHOTOS = 'photos';

interface StoredPhoto {
  blob: Blob;
  name: string;
  mimeType: string;
}

/**
 * Shared by all callers, so concurrent first calls open one connection; null again after a failed
 * open, so the next call retries.
 */
let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Runs when the browser holds no database of this version yet; the stores have no key path, so
    // each put must pass the id itself.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(RECORDS);
      request.result.createObjectStore(PHOTOS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The outbox store cannot open'));
  }).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}

/** Runs one transaction; resolves with `result` once it is committed. */
async function transact<T>(
  stores: string[],
  mode: IDBTransactionMode,
  work: (transaction: IDBTransaction) => () => T,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(stores, mode);
    // The work issues its requests at once and returns a reader for later, since request.result
    // cannot be read until the request is done, which it is by oncomplete. Awaiting something else
    // before the requests are issued would let the transaction finish early.
    const result = work(transaction);
    transaction.oncomplete = () => resolve(result());
    transaction.onerror = () => reject(transaction.error ?? new Error('The outbox store failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The outbox store failed'));
  });
}

// Addresses of photos handed out, so each blob gets one and it is given back on removal.
const addresses = new Map<string, string>();

function forgetAddress(id: string): void {
  const address = addresses.get(id);
  if (address) URL.revokeObjectURL(address);
  addresses.delete(id);
}

export const outboxStore: OutboxStorePort = {
  readAll() {
    return transact([RECORDS], 'readonly', (transaction) => {
      const request = transaction.objectStore(RECORDS).getAll();
      return () => request.result as unknown[];
    });
  },

  async save(id, record) {
    await transact([RECORDS], 'readwrite', (transaction) => {
      transaction.objectStore(RECORDS).put(record, id);
      return () => undefined;
    });
  },

  async savePhoto(id, photo: PhotoToKeep) {
    // The bytes are obtained before the transaction opens, because an idle transaction would
    // commit while the fetch is awaited.
    const blob = photo.file ?? (await (await globalThis.fetch(photo.uri)).blob());
    const stored: StoredPhoto = {
      blob,
      name: photo.name ?? 'photo.jpg',
      mimeType: photo.mimeType ?? (blob.type || 'image/jpeg'),
    };
    await transact([PHOTOS], 'readwrite', (transaction) => {
      transaction.objectStore(PHOTOS).put(stored, id);
      return () => undefined;
    });
    // The remembered URL still points at the replaced blob; dropping it makes the next photo()
    // create one for the new blob.
    forgetAddress(id);
    return blob.size;
  },

  async photo(id): Promise<KeptPhoto | null> {
    const stored = await transact([PHOTOS], 'readonly', (transaction) => {
      const request = transaction.objectStore(PHOTOS).get(id);
      return () => request.result as StoredPhoto | undefined;
    });
    if (!stored || !(stored.blob instanceof Blob)) return null;
    let uri = addresses.get(id);
    if (!uri) {
      uri = URL.createObjectURL(stored.blob);
      addresses.set(id, uri);
    }
    return { uri, name: stored.name, mimeType: stored.mimeType, file: stored.blob };
  },

  async remove(id) {
    await transact([RECORDS, PHOTOS], 'readwrite', (transaction) => {
      transaction.objectStore(RECORDS).delete(id);
      transaction.objectStore(PHOTOS).delete(id);
      return () => undefined;
    });
    forgetAddress(id);
  },
};
