import { File } from 'expo-file-system';

import type { PhotoFilePort } from './types';

export type { PhotoFilePort, PhotoSource } from './types';

// The picker and the outbox keep photos as files; the upload reads them as bytes, because
// expo/fetch sends bytes, never a file address.
export const photoFile: PhotoFilePort = {
  readBytes: ({ uri }) => new File(uri).bytes(),
};
