/*
 * Runs the helper against the browser's localStorage and checks that the protected entry stays out
 * of it while other keys go there. The tests look at window.localStorage directly and compare it
 * with what the helper gives back, starting from a cleared localStorage each time.
 */
import { AsyncStorageHelper } from './AsyncStorageHelper';
import { dropMemoryStores } from './webKeyValueStore';

// The browser's own key-value storage (localStorage) instead of the shared in-memory stand-in.
jest.unmock('@react-native-async-storage/async-storage');
jest.mock('../../globals/GlobalsIndex', () => ({
  CommonConstants: jest.requireActual('../../globals/config/CommonConstants').CommonConstants,
}));

const PROTECTED = 'UPEX_233_8';
const DIGEST = 'fedcba9876543210fedcba9876543210';

/**
 * Keys and values as one text, so the digest is found under whatever key it was written.
 */
function localStorageText(): string {
  return JSON.stringify(Object.entries(window.localStorage));
}

beforeEach(() => {
  window.localStorage.clear();
  dropMemoryStores();
});

describe('protected entry in the browser', () => {
  it.each([
    ['setItem', async () => AsyncStorageHelper.setItem(PROTECTED, DIGEST)],
    [
      'setItem then removeItem',
      async () => {
        await AsyncStorageHelper.setItem(PROTECTED, DIGEST);
        await AsyncStorageHelper.removeItem(PROTECTED);
      },
    ],
  ])('never reaches localStorage (%s)', async (_case, run) => {
    await run();
    expect(window.localStorage.getItem(PROTECTED)).toBeNull();
    expect(localStorageText()).not.toContain(DIGEST);
  });

  it('is read back from its own namespace, not from a copy in localStorage', async () => {
    // Planted before the write, under the same key: a helper that read localStorage would return
    // this text instead of the digest.
    window.localStorage.setItem(PROTECTED, 'planted plain copy');
    await AsyncStorageHelper.setItem(PROTECTED, DIGEST);

    await expect(AsyncStorageHelper.getItem(PROTECTED)).resolves.toBe(DIGEST);
  });

  it('other keys live in localStorage', async () => {
    await AsyncStorageHelper.setItem('IS_FIRST_IN', 'false');
    expect(window.localStorage.getItem('IS_FIRST_IN')).toBe('false');
    await expect(AsyncStorageHelper.getItem('IS_FIRST_IN')).resolves.toBe('false');
  });

  it('clear empties both', async () => {
    await AsyncStorageHelper.setItem(PROTECTED, DIGEST);
    await AsyncStorageHelper.setItem('APP_VERSION', '1.0.11');

    await AsyncStorageHelper.clear();

    await expect(AsyncStorageHelper.getItem(PROTECTED)).resolves.toBeNull();
    await expect(AsyncStorageHelper.getItem('APP_VERSION')).resolves.toBeNull();
    // Counts leftovers under any key, not only the two asked for above.
    expect(window.localStorage.length).toBe(0);
  });
});
