// The same library serves Android, iOS and the web.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorePort } from './types';

export const keyValueStore: KeyValueStorePort = {
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    // AsyncStorage answers with pairs; building an object from them lets callers look values up by
    // key, and a key given twice ends as one entry.
    return Object.fromEntries(pairs.map(([key, value]) => [key, value ?? null]));
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
