import type { ProtectedStoreApi } from './DeviceTypes';

/** Loaded on first use, so that loading the storage helper does not load the keystore module. */
function secureStore(): typeof import('expo-secure-store') {
  return require('expo-secure-store');
}

/** The phone's keystore-backed store. */
export const ProtectedStore: ProtectedStoreApi = {
  getItem: (key) => secureStore().getItemAsync(key),
  setItem: (key, value) => secureStore().setItemAsync(key, value),
  removeItem: (key) => secureStore().deleteItemAsync(key),
};
