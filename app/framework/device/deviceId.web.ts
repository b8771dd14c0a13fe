import type { DeviceIdApi } from './DeviceTypes';
import { randomHexId } from './randomId';
import { openWebStore } from './webKeyValueStore';

/**
 * The browser has no device id: a random id is made once and kept in its own IndexedDB database, out of
 * the key-value storage that a logout clears.
 */
const store = openWebStore<string>('velmira-device');
const ID_KEY = 'unique_id';
let pending: Promise<string> | null = null;

async function loadOrCreate(): Promise<string> {
  try {
    const stored = await store.get(ID_KEY);
    if (typeof stored === 'string' && stored !== '') return stored;
  } catch {
    // unreadable: a fresh id below
  }
  const fresh = randomHexId();
  try {
    await store.put(ID_KEY, fresh);
  } catch {
    // kept for this run only
  }
  return fresh;
}

export const DeviceId: DeviceIdApi = {
  getUniqueId() {
    if (!pending) pending = loadOrCreate();
    return pending;
  },
};
