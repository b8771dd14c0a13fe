import { NativeModules, Platform } from 'react-native';
import { SHARE_UNCONFIRMED } from './DeviceTypes';
import { DEFAULT_SHARE_IMAGE, ShareHelper } from './ShareHelper';
import { settle } from '../testing/waiting';
import { FakeShareModule } from './testing/FakeShareModule';

// React Native's own Share runs; only the native sheets under it are stand-ins, answering the way each
// platform does: iOS says whether the user picked a target, Android says "shared" once its sheet is open.
const mockSheets = {
  ios: { shared: true, shown: [] as unknown[] },
  android: { shown: [] as unknown[] },
};
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showShareActionSheetWithOptions: (
      options: unknown,
      _failure: (error: Error) => void,
      success: (shared: boolean, activityType: string | null) => void,
    ) => {
      mockSheets.ios.shown.push(options);
      success(mockSheets.ios.shared, mockSheets.ios.shared ? 'com.apple.UIKit.activity.Message' : null);
    },
  },
}));
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: {
    share: async (content: unknown, dialogTitle: unknown) => {
      mockSheets.android.shown.push({ content, dialogTitle });
      return { action: 'sharedAction' };
    },
  },
}));

beforeEach(() => {
  mockSheets.ios.shared = true;
  mockSheets.ios.shown.length = 0;
  mockSheets.android.shown.length = 0;
});

afterEach(() => {
  ShareHelper.setShareModule(null);
  delete (NativeModules as Record<string, unknown>).ShareModule;
  jest.restoreAllMocks();
});

describe('through the share module', () => {
  it('share opens the board with WeChat friends, Moments, QQ and QQ zone in that order', async () => {
    const module = new FakeShareModule();
    ShareHelper.setShareModule(module);

    ShareHelper.share('注册就送黄金！', '新用户注册', 'https://h5/reg?x=1', 'https://img/p.png');
    await settle();

    expect(module.calls).toEqual([
      {
        kind: 'open',
        channels: [2, 3, 0, 4],
        content: {
          title: '注册就送黄金！',
          text: '新用户注册',
          url: 'https://h5/reg?x=1',
          image: 'https://img/p.png',
        },
      },
    ]);
  });

  it.each([[undefined], ['']])(
    'a share without a picture (%p) carries the application icon',
    async (picture) => {
      const module = new FakeShareModule();
      ShareHelper.setShareModule(module);

      await ShareHelper.singleShare('text', picture, 'https://h5/reg', 'title', 3);

      expect(module.calls[0]).toMatchObject({
        kind: 'shareTo',
        channel: 3,
        content: { image: DEFAULT_SHARE_IMAGE },
      });
    },
  );

  it.each([
    [{ code: 0, message: '分享成功' }, 'resolves', '分享成功'],
    [{ code: -1, message: '分享取消' }, 'rejects', '分享取消'],
    [{ code: 2, message: '未安装微信' }, 'rejects', '未安装微信'],
  ])('singleShare with %j %s with the message', async (reply, way, message) => {
    ShareHelper.setShareModule(new FakeShareModule({ ...reply, via: 'sdk' }));
    const result = ShareHelper.singleShare('t', undefined, 'https://h5', 'title', 2);
    if (way === 'resolves') await expect(result).resolves.toBe(message);
    else await expect(result).rejects.toBe(message);
  });

  it('a module that throws gives a rejection, never an unhandled error', async () => {
    const module = new FakeShareModule();
    module.shareTo = async () => {
      throw new Error('bridge gone');
    };
    ShareHelper.setShareModule(module);

    await expect(ShareHelper.singleShare('t', '', 'u', 'title', 0)).rejects.toBe('bridge gone');
  });
});

describe('on a phone build without the share SDK', () => {
  it('iOS: the system sheet gets the text and the link; a target picked is a success', async () => {
    await expect(
      ShareHelper.singleShare('新用户注册', '', 'https://h5/reg', '注册就送黄金！', 2),
    ).resolves.toBe('分享成功');

    expect(mockSheets.ios.shown).toEqual([
      expect.objectContaining({ message: '新用户注册\nhttps://h5/reg', url: 'https://h5/reg' }),
    ]);
    expect(ShareHelper.getLastOutcome()).toMatchObject({ code: 0, via: 'system' });
  });

  it('iOS: a dismissed sheet rejects', async () => {
    mockSheets.ios.shared = false;
    await expect(ShareHelper.singleShare('t', '', 'https://h5', 'title', 2)).rejects.toBe('分享已取消');
  });

  it('Android: the sheet says "shared" whatever the user did, so no success is claimed and nothing is said', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');

    await expect(
      ShareHelper.singleShare('新用户注册', '', 'https://h5/reg', '注册就送黄金！', 2),
    ).rejects.toBe('');

    expect(mockSheets.android.shown).toEqual([
      {
        content: { title: '注册就送黄金！', message: '新用户注册\nhttps://h5/reg' },
        dialogTitle: '注册就送黄金！',
      },
    ]);
    expect(ShareHelper.getLastOutcome()).toEqual({ code: SHARE_UNCONFIRMED, message: '', via: 'system' });
  });

  it('the SDK bridge, when present, gets the five values and the channel', async () => {
    const singleShare = jest.fn(async () => ({ code: 0, message: 'ok' }));
    (NativeModules as Record<string, unknown>).ShareModule = { share: jest.fn(), singleShare };

    await expect(ShareHelper.singleShare('t', '', 'https://h5', 'title', 4)).resolves.toBe('ok');
    expect(singleShare).toHaveBeenCalledWith('t', DEFAULT_SHARE_IMAGE, 'https://h5', 'title', 4);
  });
});
