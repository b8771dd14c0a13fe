import { ShareHelper } from './ShareHelper';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function useNavigator(nav: Nav): void {
  Object.defineProperty(window.navigator, 'share', { value: nav.share, configurable: true });
  Object.defineProperty(window.navigator, 'clipboard', { value: nav.clipboard, configurable: true });
}

function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('sharing in the browser', () => {
  it.each([
    [
      'uses the browser share dialog where there is one',
      { share: jest.fn().mockResolvedValue(undefined), clipboard: { writeText: jest.fn() } },
      { code: 0, via: 'web-share' },
    ],
    [
      'copies the link where the browser cannot share',
      { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } },
      { code: 0, message: '链接已复制', via: 'clipboard' },
    ],
    [
      'copies the link when the share dialog is not allowed',
      {
        share: jest
          .fn()
          .mockRejectedValue(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      },
      { code: 0, via: 'clipboard' },
    ],
  ])('%s', async (_case, nav: Nav, outcome) => {
    useNavigator(nav);

    await expect(
      ShareHelper.singleShare('新用户注册', '', 'https://h5/reg', '注册就送黄金！', 2),
    ).resolves.toEqual(expect.any(String));

    expect(ShareHelper.getLastOutcome()).toMatchObject(outcome);
    if (outcome.via === 'web-share') {
      expect(nav.share).toHaveBeenCalledWith({
        title: '注册就送黄金！',
        text: '新用户注册',
        url: 'https://h5/reg',
      });
    } else {
      expect(nav.clipboard?.writeText).toHaveBeenCalledWith('https://h5/reg');
    }
  });

  it.each([
    ['the user cancels the dialog', { share: jest.fn().mockRejectedValue(abortError()) }, 'web-share'],
    ['neither sharing nor the clipboard exist', {}, 'none'],
    [
      'the clipboard refuses',
      { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } },
      'none',
    ],
  ])('rejects when %s', async (_case, nav: Nav, via) => {
    useNavigator(nav);
    await expect(ShareHelper.singleShare('t', '', 'https://h5', 'title', 0)).rejects.toEqual(
      expect.any(String),
    );
    expect(ShareHelper.getLastOutcome()).toMatchObject({ code: -1, via });
  });
});
