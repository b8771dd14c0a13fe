import type { ProtectedStoreApi } from './DeviceTypes';
import { openWebStore } from './webKeyValueStore';

/**
 * The browser has no keystore. The protected entry lives in its own IndexedDB database, apart from the
 * key-value storage (localStorage), so it is never listed, read or written through plain storage.
 */
const store = openWebStore<string>('velmira-protected');

export const ProtectedStore: ProtectedStoreApi = {
  getItem: async (key) => (await store.get(key)) ?? null,
  setItem: (key, value) => store.put(key, value),
  removeItem: (key) => store.delete(key),
};
