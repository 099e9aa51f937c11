import type { PhotoFilePort } from './types';

export type { PhotoFilePort, PhotoSource } from './types';

// The web picker and the outbox hand on the file itself; a bare blob: or data: address is read
// back through fetch.
export const photoFile: PhotoFilePort = {
  async readBytes({ uri, file }) {
    const blob = file ?? (await (await globalThis.fetch(uri)).blob());
    return new Uint8Array(await blob.arrayBuffer());
  },
};
