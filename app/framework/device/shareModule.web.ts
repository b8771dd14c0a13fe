import { SHARE_DONE, type ShareContent, type ShareModuleApi, type ShareOutcome } from './DeviceTypes';

/**
 * The browser has no WeChat or QQ SDK: the browser's share dialog is offered where it exists, otherwise
 * the link is copied to the clipboard. The outcome says which of the two happened.
 */
type ShareNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function browser(): ShareNavigator | null {
  return typeof navigator === 'undefined' ? null : (navigator as unknown as ShareNavigator);
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function copyLink(nav: ShareNavigator | null, content: ShareContent): Promise<ShareOutcome> {
  const link = content.url !== '' ? content.url : content.text;
  if (link === '' || !nav?.clipboard?.writeText)
    return { code: -1, message: '当前环境不支持分享', via: 'none' };
  try {
    await nav.clipboard.writeText(link);
    return { code: SHARE_DONE, message: '链接已复制', via: 'clipboard' };
  } catch {
    return { code: -1, message: '当前环境不支持分享', via: 'none' };
  }
}

async function shareInBrowser(content: ShareContent): Promise<ShareOutcome> {
  const nav = browser();
  if (nav && typeof nav.share === 'function') {
    const data = {
      title: content.title,
      text: content.text,
      ...(content.url !== '' ? { url: content.url } : {}),
    };
    try {
      // The browser settles the share only once the data has gone to the target the user picked.
      await nav.share(data);
      return { code: SHARE_DONE, message: '分享成功', via: 'web-share' };
    } catch (error) {
      if (isAbort(error)) return { code: -1, message: '分享已取消', via: 'web-share' };
      // NotAllowedError (no user gesture) and the like: the clipboard still works.
    }
  }
  return copyLink(nav, content);
}

export const ShareModule: ShareModuleApi = {
  open: (content) => shareInBrowser(content),
  shareTo: (content) => shareInBrowser(content),
};
