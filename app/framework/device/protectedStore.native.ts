import * as SecureStore from 'expo-secure-store';
import type { ProtectedStoreApi } from './DeviceTypes';

/** The phone's keystore-backed store. */
export const ProtectedStore: ProtectedStoreApi = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
