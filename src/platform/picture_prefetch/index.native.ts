import type { PicturePrefetchPort } from './types';

/** The app's pictures come with it on a phone: there is nothing to fetch. */
export const picturePrefetch: PicturePrefetchPort = { prefetch: () => {} };
