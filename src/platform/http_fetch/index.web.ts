import type { PlatformFetch } from './types';

export type { PlatformFetch, PlatformRequest, PlatformResponse } from './types';

// Read at call time, like every use of the browser's fetch.
export const platformFetch: PlatformFetch = (url, init) => globalThis.fetch(url, init);
