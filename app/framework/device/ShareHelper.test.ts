import { NativeModules, Share } from 'react-native';
import { DEFAULT_SHARE_IMAGE, ShareHelper } from './ShareHelper';
import { settle } from '../testing/waiting';
import { FakeShareModule } from './testing/FakeShareModule';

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
  it('singleShare falls back to the system sheet with the text and the link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    await expect(
      ShareHelper.singleShare('新用户注册', '', 'https://h5/reg', '注册就送黄金！', 2),
    ).resolves.toBe('分享成功');

    expect(share).toHaveBeenCalledWith(
      { title: '注册就送黄金！', message: '新用户注册\nhttps://h5/reg', url: 'https://h5/reg' },
      { dialogTitle: '注册就送黄金！' },
    );
    expect(ShareHelper.getLastOutcome()).toMatchObject({ code: 0, via: 'system' });
  });

  it('a dismissed system sheet rejects', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await expect(ShareHelper.singleShare('t', '', 'https://h5', 'title', 2)).rejects.toBe('分享已取消');
  });

  it('the SDK bridge, when present, gets the five values and the channel', async () => {
    const singleShare = jest.fn(async () => ({ code: 0, message: 'ok' }));
    (NativeModules as Record<string, unknown>).ShareModule = { share: jest.fn(), singleShare };

    await expect(ShareHelper.singleShare('t', '', 'https://h5', 'title', 4)).resolves.toBe('ok');
    expect(singleShare).toHaveBeenCalledWith('t', DEFAULT_SHARE_IMAGE, 'https://h5', 'title', 4);
  });
});
