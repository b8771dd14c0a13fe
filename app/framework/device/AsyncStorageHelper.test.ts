/*
 * Checks which of two stores AsyncStorageHelper sends a key to, and that a storage failure ends as
 * null or as a dropped write. The secure store is replaced by a Map that the tests fill and read
 * directly, while plain storage goes through the AsyncStorage module, whose functions act as jest
 * mocks and can be made to reject once. The routing tests take the one protected key and several
 * plain keys through the same steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { AsyncStorageHelper } from './AsyncStorageHelper';

// The helper needs only the constants; the rest of the globals (theme, pictures) stays out of this test.
jest.mock('../../globals/GlobalsIndex', () => ({
  CommonConstants: jest.requireActual('../../globals/config/CommonConstants').CommonConstants,
}));

/**
 * Jest lifts the mock factory above this line and lets it name outside variables only when they
 * begin with 'mock'. The Map is touched only when a store function runs, so it exists by then.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecure.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecure.delete(key);
  }),
}));

/**
 * Spelt out instead of read from CommonConstants, whose real value the helper compares with, so a
 * changed constant fails here.
 */
const PROTECTED = 'UPEX_233_8';
const DIGEST = '0123456789abcdef0123456789abcdef';

async function plainKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
  // The call records are cleared after the storage is emptied, so that neither that call nor those
  // of the previous test count in a check such as setItem not having been called.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('routing between plain storage and the protected store', () => {
  // The lower-case twin of the protected key shows that the match is exact: it goes to plain
  // storage.
  const cases = [
    { key: PROTECTED, protectedEntry: true },
    { key: 'LAST_LOGIN_USER_JSON', protectedEntry: false },
    { key: 'IS_FIRST_IN', protectedEntry: false },
    { key: 'upex_233_8', protectedEntry: false },
  ];

  it.each(cases)('setItem of $key lands only in its own store', async ({ key, protectedEntry }) => {
    await AsyncStorageHelper.setItem(key, DIGEST);

    expect(mockSecure.has(key)).toBe(protectedEntry);
    expect((await plainKeys()).includes(key)).toBe(!protectedEntry);
    await expect(AsyncStorageHelper.getItem(key)).resolves.toBe(DIGEST);
  });

  it.each(cases)('getItem of $key reads only its own store', async ({ key, protectedEntry }) => {
    // The other store holds a stale value under the same key: it must never be read.
    await AsyncStorage.setItem(key, protectedEntry ? 'stale plain copy' : 'plain');
    mockSecure.set(key, protectedEntry ? DIGEST : 'stale protected copy');

    await expect(AsyncStorageHelper.getItem(key)).resolves.toBe(protectedEntry ? DIGEST : 'plain');
  });

  it.each(cases)('removeItem of $key deletes it from its own store', async ({ key, protectedEntry }) => {
    await AsyncStorageHelper.setItem(key, DIGEST);

    await AsyncStorageHelper.removeItem(key);

    await expect(AsyncStorageHelper.getItem(key)).resolves.toBeNull();
    expect(mockSecure.has(key)).toBe(false);
    expect(await plainKeys()).not.toContain(key);
    // Reading back null would not reveal a removal that was also sent to plain storage, so the
    // calls are checked for that key.
    if (protectedEntry) expect(AsyncStorage.removeItem).not.toHaveBeenCalledWith(key);
  });

  it('clear empties plain storage and the protected entry', async () => {
    await AsyncStorageHelper.setItem(PROTECTED, DIGEST);
    await AsyncStorageHelper.setItem('IS_FIRST_IN', 'false');
    await AsyncStorageHelper.setItem('REGISTER_MACHINE_ID', 'm-1');

    await AsyncStorageHelper.clear();

    for (const key of [PROTECTED, 'IS_FIRST_IN', 'REGISTER_MACHINE_ID']) {
      await expect(AsyncStorageHelper.getItem(key)).resolves.toBeNull();
    }
    expect(mockSecure.size).toBe(0);
    expect(await plainKeys()).toEqual([]);
  });

  it('multiRemove sends the protected key to the protected store and the rest to plain storage', async () => {
    await AsyncStorageHelper.setItem(PROTECTED, DIGEST);
    await AsyncStorageHelper.setItem('KEY_SEARCH', '[]');
    await AsyncStorageHelper.setItem('IS_FIRST_IN', 'false');

    await AsyncStorageHelper.multiRemove([PROTECTED, 'KEY_SEARCH']);

    expect(mockSecure.has(PROTECTED)).toBe(false);
    expect(await plainKeys()).toEqual(['IS_FIRST_IN']);
    expect(AsyncStorage.multiRemove).toHaveBeenCalledWith(['KEY_SEARCH']);
  });
});

describe('failures never reach the caller', () => {
  it('a key never written reads as null', async () => {
    await expect(AsyncStorageHelper.getItem('KEY_OPEN_GESTURE_PASSWORD')).resolves.toBeNull();
    await expect(AsyncStorageHelper.getItem(PROTECTED)).resolves.toBeNull();
  });

  it('a failing protected store drops the write instead of falling back to plain storage', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));

    await expect(AsyncStorageHelper.setItem(PROTECTED, DIGEST)).resolves.toBeUndefined();

    expect(await plainKeys()).toEqual([]);
    // An empty key list could also follow a write that was taken back; no call at all rules that
    // out.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['getItem', () => AsyncStorageHelper.getItem('IS_FIRST_IN'), null],
    ['setItem', () => AsyncStorageHelper.setItem('IS_FIRST_IN', 'false'), undefined],
    ['removeItem', () => AsyncStorageHelper.removeItem('IS_FIRST_IN'), undefined],
  ])('%s of plain storage resolves quietly when the storage fails', async (operation, run, expected) => {
    // The row's name picks the function that rejects, once; the cast is only for the types. The
    // rejection is set before run() makes the call.
    (AsyncStorage[operation as 'getItem'] as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(run()).resolves.toBe(expected);
  });

  it('clear still deletes the protected entry when plain storage fails to clear', async () => {
    mockSecure.set(PROTECTED, DIGEST);
    // Plain storage is cleared first, so its failure must be caught before the protected entry
    // gets its turn.
    (AsyncStorage.clear as jest.Mock).mockRejectedValueOnce(new Error('disk full'));

    await expect(AsyncStorageHelper.clear()).resolves.toBeUndefined();

    expect(mockSecure.has(PROTECTED)).toBe(false);
  });

  it.each([
    ['an absent value', undefined],
    ['an object', { user: 1 }],
    ['null', null],
  ])('setItem with %s stores nothing', async (_case, value) => {
    // Only text, numbers and booleans are stored; for the values here the helper returns before it
    // touches a store. The cast lets them past the string parameter.
    await AsyncStorageHelper.setItem('KEY_SEARCH', value as unknown as string);
    expect(await plainKeys()).toEqual([]);
  });
});
