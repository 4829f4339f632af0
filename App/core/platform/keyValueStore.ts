import AsyncStorage from '@react-native-async-storage/async-storage';

import { PlatformKeys } from './platformKeys';

const platformKeys = new Set<string>(Object.values(PlatformKeys));

/** The platform's asynchronous key-value store (localStorage in a browser). */
export const KeyValueStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  async multiGet(keys: string[]): Promise<[string, string | null][]> {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, value]) => [key, value]);
  },
  multiSet: (pairs: [string, string][]) => AsyncStorage.multiSet(pairs),
  /** Removes the app's keys; what platform modules keep for themselves stays. */
  async clear(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => !platformKeys.has(key)));
  },
};
