import { PermissionsAndroid, Platform } from 'react-native';
import * as Location from 'expo-location';
import { LocationHelper } from './LocationHelper';
import { PermissionHelper } from './PermissionHelper';

jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

const getPosition = Location.getCurrentPositionAsync as jest.Mock;
const LOCATION_PROMPT = {
  title: '申请精准定位权限',
  message: '禾栖臻品需要定位权限，这是出于防止纠纷的考虑，我们不会恶意收集用户位置信息',
  buttonNeutral: '等会再问我',
  buttonNegative: '不行',
  buttonPositive: '好吧',
};
const STORAGE_PROMPT = {
  title: '申请读取内存卡权限',
  message: '选择本地相册图片视频,需要用户开启读取存储空间权限',
  buttonNeutral: '等会再问我',
  buttonNegative: '不行',
  buttonPositive: '好吧',
};

let request: jest.SpyInstance;

beforeEach(() => {
  request = jest.spyOn(PermissionsAndroid, 'request');
  getPosition
    .mockReset()
    .mockResolvedValue({ coords: { longitude: 121.4737, latitude: 31.2304 }, timestamp: 1 });
});

afterEach(() => jest.restoreAllMocks());

describe('the login position flow', () => {
  it.each([
    [
      'granted',
      PermissionsAndroid.RESULTS.GRANTED,
      { status: 'located', longitude: '121.4737', latitude: '31.2304' },
    ],
    // Every button of the explanation, "等会再问我" too, hands over to the system dialog, which answers.
    ['refused', PermissionsAndroid.RESULTS.DENIED, { status: 'denied' }],
    ['refused for good', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, { status: 'never_ask_again' }],
  ])('%s', async (_case, answer, outcome) => {
    request.mockResolvedValue(answer);

    await expect(LocationHelper.requestLoginPosition()).resolves.toEqual(outcome);

    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      LOCATION_PROMPT,
    );
    expect(getPosition).toHaveBeenCalledTimes(outcome.status === 'located' ? 1 : 0);
  });

  it('a request that fails gives its message and asks for no position', async () => {
    request.mockRejectedValue(new Error('Error showing rationale'));

    await expect(LocationHelper.requestLoginPosition()).resolves.toEqual({
      status: 'permission_error',
      message: 'Error showing rationale',
    });
    expect(getPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed fix', () => getPosition.mockRejectedValue(new Error('timeout')), { status: 'fix_failed' }],
    [
      'a fix without coordinates',
      () => getPosition.mockResolvedValue({ timestamp: 1 }),
      { status: 'no_coords' },
    ],
    [
      'a fix with unreadable coordinates',
      () => getPosition.mockResolvedValue({ coords: { longitude: Number.NaN, latitude: 1 } }),
      { status: 'no_coords' },
    ],
  ])('granted, then %s', async (_case, arrange, outcome) => {
    request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    arrange();
    await expect(LocationHelper.requestLoginPosition()).resolves.toEqual(outcome);
  });

  it('getLocation asks once with the default settings and passes the service error on', async () => {
    getPosition.mockRejectedValueOnce(new Error('location off'));
    await expect(LocationHelper.getLocation()).rejects.toThrow('location off');
    expect(getPosition).toHaveBeenCalledWith({});
  });
});

describe('storage permission', () => {
  function onApiLevel(level: number) {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
  }

  it.each([
    ['write before Android 13', 29, 'write' as const, PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE],
    ['read before Android 13', 29, 'read' as const, PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE],
    ['read from Android 13', 33, 'read' as const, PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES],
  ])('asks %s with the storage explanation', async (_case, level, access, permission) => {
    onApiLevel(level);
    request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);

    await expect(PermissionHelper.requestStorage(access)).resolves.toEqual({ result: 'granted' });
    expect(request).toHaveBeenCalledWith(permission, STORAGE_PROMPT);
  });

  it('writing to the photo library from Android 13 needs no storage permission', async () => {
    // The old write permission no longer exists there; asking for it would always say "never ask again".
    onApiLevel(34);
    await expect(PermissionHelper.requestStorage('write')).resolves.toEqual({ result: 'granted' });
    expect(request).not.toHaveBeenCalled();
  });
});
