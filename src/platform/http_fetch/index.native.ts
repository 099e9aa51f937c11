/*
 * Hands the request unchanged to expo/fetch, whose answer body can be streamed.
 */
import { fetch } from 'expo/fetch';

import type { PlatformFetch } from './types';

export type { PlatformFetch, PlatformRequest, PlatformResponse } from './types';

export const platformFetch: PlatformFetch = (url, init) => fetch(url, init);
