import * as Application from 'expo-application';
import * as SecureStore from 'expo-secure-store';
import type { DeviceIdApi } from './DeviceTypes';
import { randomHexId } from './randomId';

/** Kept in the protected store, which a logout's clearing of the key-value storage leaves alone. */
const FALLBACK_ID_KEY = 'DEVICE_UNIQUE_ID';
let pending: Promise<string> | null = null;

async function platformId(): Promise<string> {
  try {
    const androidId = Application.getAndroidId();
    if (androidId) return androidId;
  } catch {
    // not Android
  }
  try {
    const vendorId = await Application.getIosIdForVendorAsync();
    if (vendorId) return vendorId;
  } catch {
    // not iOS
  }
  return '';
}

async function persistedFallback(): Promise<string> {
  try {
    const stored = await SecureStore.getItemAsync(FALLBACK_ID_KEY);
    if (stored) return stored;
  } catch {
    // unreadable: a fresh id below
  }
  const fresh = randomHexId();
  try {
    await SecureStore.setItemAsync(FALLBACK_ID_KEY, fresh);
  } catch {
    // kept for this run only
  }
  return fresh;
}

export const DeviceId: DeviceIdApi = {
  getUniqueId() {
    if (!pending) pending = platformId().then((id) => id || persistedFallback());
    return pending;
  },
};
