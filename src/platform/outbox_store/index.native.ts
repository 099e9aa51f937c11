import { Directory, File, Paths } from 'expo-file-system';

import type { KeptPhoto, OutboxStorePort, PhotoToKeep } from './types';

// The photos are files in the app's document folder (kept across updates, never cleared by the
// system like the cache); the records are one small index file beside them, replaced whole by
// a write to a temporary file and a move, so a crash mid-write leaves the previous index.
const folder = new Directory(Paths.document, 'outbox');
const indexFile = () => new File(folder, 'index.json');
const photoFile = (id: string) => new File(folder, `${id}.jpg`);

function ensureFolder(): void {
  if (!folder.exists) folder.create({ intermediates: true });
}

async function readIndex(): Promise<Record<string, unknown>> {
  const file = indexFile();
  if (!file.exists) return {};
  try {
    const parsed: unknown = JSON.parse(await file.text());
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

async function writeIndex(index: Record<string, unknown>): Promise<void> {
  ensureFolder();
  const next = new File(folder, 'index.json.next');
  next.write(JSON.stringify(index));
  await next.move(indexFile(), { overwrite: true });
}

// Index changes run one after another, so two saves never lose each other's record.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

export const outboxStore: OutboxStorePort = {
  readAll() {
    return serial(async () => Object.values(await readIndex()));
  },

  save(id, record) {
    return serial(async () => {
      const index = await readIndex();
      index[id] = record;
      await writeIndex(index);
    });
  },

  async savePhoto(id, photo: PhotoToKeep) {
    ensureFolder();
    const target = photoFile(id);
    await new File(photo.uri).copy(target, { overwrite: true });
    return target.size ?? 0;
  },

  async photo(id): Promise<KeptPhoto | null> {
    const file = photoFile(id);
    if (!file.exists) return null;
    return { uri: file.uri, name: `${id}.jpg`, mimeType: 'image/jpeg' };
  },

  remove(id) {
    return serial(async () => {
      const index = await readIndex();
      delete index[id];
      await writeIndex(index);
      const file = photoFile(id);
      if (file.exists) file.delete();
    });
  },
};
