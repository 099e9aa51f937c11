import { Asset } from 'expo-asset';

import type { PicturePrefetchPort } from './types';

/** Pictures asked for and not arrived yet; kept so that no download is dropped halfway. */
const loading = new Set<HTMLImageElement>();

/** Each picture once: the browser keeps it for the page's own image of the same address. */
const asked = new Set<string>();

export const picturePrefetch: PicturePrefetchPort = {
  prefetch(pictures) {
    for (const picture of pictures) {
      const uri = Asset.fromModule(picture).uri;
      if (asked.has(uri)) continue;
      asked.add(uri);
      const image = new Image();
      image.decoding = 'async';
      const done = () => loading.delete(image);
      image.onload = done;
      image.onerror = done;
      loading.add(image);
      image.src = uri;
    }
  },
};
