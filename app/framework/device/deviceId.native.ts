import type { DeviceIdApi } from './DeviceTypes';
import { randomHexId } from './randomId';

// Loaded on first use: the id is asked for once, at device registration.
function expoApplication(): typeof import('expo-application') {
  return require('expo-application');
}

function secureStore(): typeof import('expo-secure-store') {
  return require('expo-secure-store');
}

/** Kept in the protected store, which a logout's clearing of the key-value storage leaves alone. */
const FALLBACK_ID_KEY = 'DEVICE_UNIQUE_ID';
let pending: Promise<string> | null = null;

async function platformId(): Promise<string> {
  try {
    const androidId = expoApplication().getAndroidId();
    if (androidId) return androidId;
  } catch {
    // not Android
  }
  try {
    const vendorId = await expoApplication().getIosIdForVendorAsync();
    if (vendorId) return vendorId;
  } catch {
    // not iOS
  }
  return '';
}

async function persistedFallback(): Promise<string> {
  try {
    const stored = await secureStore().getItemAsync(FALLBACK_ID_KEY);
    if (stored) return stored;
  } catch {
    // unreadable: a fresh id below
  }
  const fresh = randomHexId();
  try {
    await secureStore().setItemAsync(FALLBACK_ID_KEY, fresh);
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
