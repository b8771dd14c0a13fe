import type { ProtectedStoreApi } from './DeviceTypes';
import { openWebStore } from './webKeyValueStore';

/**
 * The browser has no keystore. The protected entries live in their own IndexedDB database, apart from the
 * key-value storage (localStorage), so they are never listed, read or written through plain storage, and
 * each is sealed with AES-GCM under a key that WebCrypto made non-extractable and that is kept, as a key
 * object, in the same database.
 *
 * What that protects against: reading the entries through the page's storage, the developer tools' storage
 * views or a dump of plain storage, and scripts of other origins; the key's bytes can never be read by
 * script, not even by this origin's. What it does not: script running in the page itself (an injected
 * script can ask the browser to unseal as the client does), somebody using the same browser profile (who
 * simply runs the page), or a copy of the whole profile opened by the same browser, since the key object is
 * kept inside the profile's own IndexedDB files.
 */
const store = openWebStore<unknown>('velmira-protected');

const KEY_ENTRY = '\u0000sealing-key';
const IV_BYTES = 12;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// Shapes are checked rather than classes: what IndexedDB gives back is a structured clone.
const isSealed = (value: unknown): value is Sealed =>
  value !== null &&
  typeof value === 'object' &&
  ArrayBuffer.isView((value as Sealed).iv) &&
  typeof (value as Sealed).data?.byteLength === 'number';

const isKey = (value: unknown): value is CryptoKey =>
  value !== null &&
  typeof value === 'object' &&
  (value as CryptoKey).type === 'secret' &&
  (value as CryptoKey).algorithm?.name === 'AES-GCM';

function subtle(): SubtleCrypto | null {
  const crypto = globalThis.crypto;
  return crypto && crypto.subtle && typeof crypto.getRandomValues === 'function' ? crypto.subtle : null;
}

let sealingKey: Promise<CryptoKey | null> | null = null;

/** The page's sealing key: the stored one, or a new one made and stored on first use. */
function key(): Promise<CryptoKey | null> {
  if (!sealingKey) {
    sealingKey = (async () => {
      const crypto = subtle();
      if (!crypto) return null;
      const stored = await store.get(KEY_ENTRY);
      if (isKey(stored)) return stored;
      const made = await crypto.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await store.put(KEY_ENTRY, made);
      return made;
    })().catch((error: unknown) => {
      console.warn('protected store: no sealing key', error instanceof Error ? error.message : String(error));
      sealingKey = null;
      return null;
    });
  }
  return sealingKey;
}

// Without WebCrypto (a page served over plain HTTP from another host) nothing is written in the clear:
// the entry lives in this page's memory only, and automatic login asks for the password next time.
const unsealedInMemory = new Map<string, string>();

async function seal(value: string): Promise<Sealed | null> {
  const sealing = await key();
  const crypto = subtle();
  if (!sealing || !crypto) return null;
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.encrypt({ name: 'AES-GCM', iv }, sealing, new TextEncoder().encode(value));
  return { iv, data };
}

async function unseal(sealed: Sealed): Promise<string | null> {
  const sealing = await key();
  const crypto = subtle();
  if (!sealing || !crypto) return null;
  try {
    const plain = await crypto.decrypt({ name: 'AES-GCM', iv: sealed.iv }, sealing, sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key this page no longer has: as good as absent.
    return null;
  }
}

async function setItem(name: string, value: string): Promise<void> {
  const sealed = await seal(value);
  if (sealed === null) {
    unsealedInMemory.set(name, value);
    await store.delete(name);
    console.log('protected store: no WebCrypto here, the entry is kept for this page only');
    return;
  }
  unsealedInMemory.delete(name);
  await store.put(name, sealed);
}

async function getItem(name: string): Promise<string | null> {
  if (name === KEY_ENTRY) return null;
  const stored = await store.get(name);
  if (stored === undefined) return unsealedInMemory.get(name) ?? null;
  if (typeof stored === 'string') {
    // Written in the clear by an earlier version: sealed now, so it no longer sits readable at rest.
    await setItem(name, stored);
    return stored;
  }
  if (!isSealed(stored)) return null;
  const value = await unseal(stored);
  if (value === null) await store.delete(name);
  return value;
}

export const ProtectedStore: ProtectedStoreApi = {
  getItem,
  setItem: (name, value) => (name === KEY_ENTRY ? Promise.resolve() : setItem(name, value)),
  removeItem: async (name) => {
    if (name === KEY_ENTRY) return;
    unsealedInMemory.delete(name);
    await store.delete(name);
  },
};

/** Forgets the page's sealing key and in-memory entries, as a fresh start of the page would. */
export function forgetSealingKey(): void {
  sealingKey = null;
  unsealedInMemory.clear();
}
