/*
 * Exercises the browser's protected store from two sides: through its public methods, and through
 * a second handle on the same database that shows or spoils what is really stored. Each test
 * starts with real WebCrypto and no cached key.
 */
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { ProtectedStore, forgetSealingKey } from './protectedStore.web';
import { dropMemoryStores, openWebStore } from './webKeyValueStore';

const DIGEST = 'fedcba9876543210fedcba9876543210';
const NAME = 'UPEX_233_8';
/**
 * Same database name as the store under test, so reads and writes here bypass the sealing.
 */
const raw = openWebStore<unknown>('velmira-protected');
const realCrypto = globalThis.crypto;

/** Everything the database holds under `name`, as bytes and text, to look for the secret in. */
async function atRest(name: string): Promise<string> {
  // Latin-1 turns each byte into one character, so an unencrypted digest would show up as itself.
  // Sealed, DIGEST gives 12 iv bytes, 32 of ciphertext and a 16-byte tag: 60 characters.
  const value = await raw.get(name);
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  return Buffer.concat([Buffer.from(iv), Buffer.from(data)]).toString('latin1');
}

/** A fresh start of the page: the in-memory state goes, what the database holds stays. */
const reload = () => forgetSealingKey();

// What every browser with WebCrypto has, and the test environment lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

beforeEach(() => {
  // Configurable, so that the test without WebCrypto and the final restore can define the property
  // again.
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  dropMemoryStores();
  forgetSealingKey();
});

afterAll(() => Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true }));

describe('the protected store in the browser', () => {
  it('keeps an entry sealed at rest and reads it back, also after the page starts again', async () => {
    await ProtectedStore.setItem(NAME, DIGEST);

    const sealed = await atRest(NAME);
    expect(sealed).not.toBe('');
    expect(sealed).not.toContain(DIGEST);
    await expect(ProtectedStore.getItem(NAME)).resolves.toBe(DIGEST);
    // With the cached key promise gone, the next read must fetch the key from the database.
    reload();
    await expect(ProtectedStore.getItem(NAME)).resolves.toBe(DIGEST);
  });

  it('seals the same value differently each time (a fresh nonce per write)', async () => {
    await ProtectedStore.setItem(NAME, DIGEST);
    const first = await atRest(NAME);
    await ProtectedStore.setItem(NAME, DIGEST);
    expect(await atRest(NAME)).not.toBe(first);
  });

  it('seals an entry an earlier version left in the clear, the first time it is read', async () => {
    await raw.put(NAME, DIGEST);

    await expect(ProtectedStore.getItem(NAME)).resolves.toBe(DIGEST);
    // The read awaits its own re-sealing, so the entry is already sealed here.
    expect(await atRest(NAME)).not.toContain(DIGEST);
    await expect(ProtectedStore.getItem(NAME)).resolves.toBe(DIGEST);
  });

  // The first two cases fail in decryption, after which the store also deletes the entry; the
  // third fails the shape check before any key is needed.
  it.each([
    ['sealed under a key that is gone', async () => raw.delete('\u0000sealing-key')],
    [
      'tampered with',
      async () => raw.put(NAME, { ...((await raw.get(NAME)) as object), iv: new Uint8Array(12) }),
    ],
    ['of no known shape', async () => raw.put(NAME, { nonsense: true })],
  ])('reads an entry %s as absent', async (_case, spoil) => {
    await ProtectedStore.setItem(NAME, DIGEST);
    await spoil();
    reload();

    await expect(ProtectedStore.getItem(NAME)).resolves.toBeNull();
  });

  it('never hands out or overwrites its sealing key through the store', async () => {
    await ProtectedStore.setItem(NAME, DIGEST);
    await expect(ProtectedStore.getItem('\u0000sealing-key')).resolves.toBeNull();
    // Were this write let through, the text would replace the key, a new key would be made after
    // the reload, and the entry would no longer unseal.
    await ProtectedStore.setItem('\u0000sealing-key', 'x');
    await ProtectedStore.removeItem('\u0000sealing-key');
    reload();
    await expect(ProtectedStore.getItem(NAME)).resolves.toBe(DIGEST);
  });

  it('without WebCrypto writes nothing to the database and keeps the entry for this page only', async () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });

    await ProtectedStore.setItem(NAME, DIGEST);

    expect(await raw.get(NAME)).toBeUndefined();
    await expect(ProtectedStore.getItem(NAME)).resolves.toBe(DIGEST);
    // The entry was only in the module's map, which this clears.
    reload();
    await expect(ProtectedStore.getItem(NAME)).resolves.toBeNull();
  });

  it('removes an entry', async () => {
    await ProtectedStore.setItem(NAME, DIGEST);
    await ProtectedStore.removeItem(NAME);
    await expect(ProtectedStore.getItem(NAME)).resolves.toBeNull();
    expect(await raw.get(NAME)).toBeUndefined();
  });
});
