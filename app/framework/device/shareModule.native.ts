import { NativeModules, Platform, Share } from 'react-native';
import {
  SHARE_DONE,
  SHARE_UNCONFIRMED,
  type ShareContent,
  type ShareModuleApi,
  type ShareOutcome,
} from './DeviceTypes';

/** The application's own share bridge (the WeChat and QQ SDKs), when the build carries it. */
type NativeShareBridge = {
  share(title: string, text: string, url: string, image: string, channels: number[]): Promise<unknown>;
  singleShare(text: string, image: string, url: string, title: string, channel: number): Promise<unknown>;
};

function bridge(): NativeShareBridge | null {
  const candidate = (NativeModules as Record<string, unknown>).ShareModule as NativeShareBridge | undefined;
  return candidate && typeof candidate.singleShare === 'function' && typeof candidate.share === 'function'
    ? candidate
    : null;
}

function outcomeOf(reply: unknown): ShareOutcome {
  const record = (reply ?? {}) as { code?: unknown; message?: unknown };
  const code = Number(record.code);
  return {
    code: Number.isFinite(code) ? code : -1,
    message: typeof record.message === 'string' ? record.message : '',
    via: 'sdk',
  };
}

function failed(error: unknown): ShareOutcome {
  return { code: -1, message: error instanceof Error ? error.message : String(error ?? ''), via: 'none' };
}

/** Without the SDK bridge the system share sheet carries the text and the link. */
async function systemShare(content: ShareContent): Promise<ShareOutcome> {
  try {
    const message = [content.text, content.url].filter((part) => part !== '').join('\n');
    const result = await Share.share(
      { title: content.title, message, url: content.url },
      { dialogTitle: content.title },
    );
    if (result.action === Share.dismissedAction) return { code: -1, message: '分享已取消', via: 'system' };
    // Android reports "shared" as soon as its sheet is open, whatever the user does next: no success to
    // claim and no failure either. iOS reports "shared" only once the user picked where to share.
    if (Platform.OS === 'android') return { code: SHARE_UNCONFIRMED, message: '', via: 'system' };
    return { code: SHARE_DONE, message: '分享成功', via: 'system' };
  } catch (error) {
    return { ...failed(error), via: 'system' };
  }
}

export const ShareModule: ShareModuleApi = {
  async open(content, channels) {
    const sdk = bridge();
    if (!sdk) return systemShare(content);
    try {
      return outcomeOf(
        await sdk.share(content.title, content.text, content.url, content.image, [...channels]),
      );
    } catch (error) {
      return failed(error);
    }
  },

  async shareTo(content, channel) {
    const sdk = bridge();
    if (!sdk) return systemShare(content);
    try {
      return outcomeOf(
        await sdk.singleShare(content.text, content.image, content.url, content.title, channel),
      );
    } catch (error) {
      return failed(error);
    }
  },
};
