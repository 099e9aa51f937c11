/**
 * @jest-environment node
 */
// Phones read a photo through expo-file-system's File; the web reads the file it was handed, or
// a bare blob:/data: address through fetch.
import { useNodeFetch } from '@test/http/local_server';

import { photoFile } from './index.native';
import { photoFile as webPhotoFile } from './index.web';

jest.unmock('@/platform/photo_file');
jest.mock('expo-file-system', () => ({
  File: class {
    private readonly address: string;
    constructor(address: string) {
      this.address = address;
    }
    async bytes() {
      return new TextEncoder().encode(`bytes of ${this.address}`);
    }
  },
}));

beforeAll(useNodeFetch);

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

it('reads a photo on a phone as the bytes of the file at its address', async () => {
  const uri = 'file:///data/user/0/app/files/outbox/e1.jpg';
  expect(text(await photoFile.readBytes({ uri }))).toBe(`bytes of ${uri}`);
});

it.each([
  ['the picked file', { uri: 'blob:http://localhost/1', file: new Blob(['picked']) }, 'picked'],
  ['a data address', { uri: `data:image/jpeg;base64,${btoa('from data')}` }, 'from data'],
])('reads a photo on the web from %s', async (_, photo, expected) => {
  expect(text(await webPhotoFile.readBytes(photo))).toBe(expected);
});
