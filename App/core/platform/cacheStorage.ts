import { KeyValueStore } from './keyValueStore';

/** Where the query cache is kept between starts: the app's key-value store on phones. */
export const CacheStorage = {
  getItem: (key: string) => KeyValueStore.getItem(key),
  setItem: (key: string, value: string) => KeyValueStore.setItem(key, value),
  removeItem: (key: string) => KeyValueStore.removeItem(key),
};
