/*
 * Checks the device facts and the unique id with the three Expo modules replaced by mocks that
 * read shared, mutable objects. A test fills those objects first and then takes a helper from
 * `freshHelper`, so nothing cached by an earlier test can answer. The import here is type-only and
 * does not load the module; the real load happens inside `freshHelper`.
 */
import type { DeviceModelHelper as Helper } from './DeviceModelHelper';

/**
 * The `mock` prefix is required: jest hoists `jest.mock` above the other code and lets its
 * factories refer only to outside variables named this way.
 */
const mockDevice: Record<string, string | null> = {};
const mockApplication = { androidId: null as string | null, vendorId: null as string | null };
const mockSecure = new Map<string, string>();

// Getters look the value up at each access, so facts assigned after the mock was created are still
// seen.
jest.mock('expo-device', () => ({
  get deviceName() {
    return mockDevice.deviceName ?? null;
  },
  get modelName() {
    return mockDevice.modelName ?? null;
  },
  get modelId() {
    return null;
  },
  get osName() {
    return mockDevice.osName ?? null;
  },
  get osVersion() {
    return mockDevice.osVersion ?? null;
  },
}));
jest.mock('expo-application', () => ({
  getAndroidId: () => {
    // Throwing stands for a platform without an Android id, which sends the helper on to the
    // vendor id.
    if (mockApplication.androidId === null) throw new Error('androidId is not available');
    return mockApplication.androidId;
  },
  getIosIdForVendorAsync: async () => mockApplication.vendorId,
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockSecure.set(key, value);
  },
}));

/** A fresh process: the module and its cache are loaded again, the stores outlive it. */
function freshHelper(): typeof Helper {
  let helper: typeof Helper | undefined;
  jest.isolateModules(() => {
    helper = require('./DeviceModelHelper').DeviceModelHelper;
  });
  return helper!;
}

beforeEach(() => {
  for (const key of Object.keys(mockDevice)) delete mockDevice[key];
  mockApplication.androidId = null;
  mockApplication.vendorId = null;
  mockSecure.clear();
});

describe('device facts', () => {
  // With no device name the model serves as the name; with only a system name, that name serves as
  // both. The version has no substitute and stays empty.
  it.each([
    [{ deviceName: 'Li Lei 的手机', modelName: 'MI 9', osVersion: '11' }, 'Li Lei 的手机', 'MI 9', '11'],
    [{ modelName: 'MI 9', osVersion: '14' }, 'MI 9', 'MI 9', '14'],
    [{ osName: 'Android' }, 'Android', 'Android', ''],
  ])('%j gives name %p, model %p, version %p', (facts, name, model, version) => {
    Object.assign(mockDevice, facts);
    const helper = freshHelper();
    expect([helper.getDeviceName(), helper.getModel(), helper.getSystemVersion()]).toEqual([
      name,
      model,
      version,
    ]);
  });
});

describe('unique id', () => {
  it('is the Android id on Android', async () => {
    mockApplication.androidId = 'dd96dec43fb81c97';
    await expect(freshHelper().getUniqueId()).resolves.toBe('dd96dec43fb81c97');
  });

  it('is the vendor id where there is no Android id', async () => {
    mockApplication.vendorId = 'A1B2-C3';
    await expect(freshHelper().getUniqueId()).resolves.toBe('A1B2-C3');
  });

  // Both platform ids are null here. The second helper starts without the first one's cache, so an
  // equal id can only have come through `mockSecure`.
  it('falls back to a random id that stays the same across runs', async () => {
    const first = await freshHelper().getUniqueId();
    const second = await freshHelper().getUniqueId();

    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
  });
});
