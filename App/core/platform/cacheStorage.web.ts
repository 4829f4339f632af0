import { createStore, del, get, set, type UseStore } from 'idb-keyval';

// IndexedDB rather than localStorage: kept answers run to megabytes, and writing them does not
// hold up the page's thread.
let store: UseStore | null = null;

function keptStore(): UseStore {
  store ??= createStore('app-cache', 'kept');
  return store;
}

export const CacheStorage: typeof import('./cacheStorage').CacheStorage = {
  getItem: async (key) => (await get<string>(key, keptStore())) ?? null,
  setItem: (key, value) => set(key, value, keptStore()),
  removeItem: (key) => del(key, keptStore()),
};
