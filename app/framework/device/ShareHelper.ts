import {
  SHARE_DONE,
  type ShareChannel,
  type ShareContent,
  type ShareModuleApi,
  type ShareOutcome,
} from './DeviceTypes';
import { ShareModule } from './shareModule';

/** The application icon resource that goes with a share without a picture. */
export const DEFAULT_SHARE_IMAGE = 'res/app_icon';
/** The share board's channels in order: WeChat friends, WeChat Moments, QQ, QQ zone. */
export const SHARE_CHANNELS: readonly ShareChannel[] = [2, 3, 0, 4];

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function content(title: unknown, body: unknown, url: unknown, image: unknown): ShareContent {
  const picture = text(image);
  return {
    title: text(title),
    text: text(body),
    url: text(url),
    image: picture === '' ? DEFAULT_SHARE_IMAGE : picture,
  };
}

let shareModule: ShareModuleApi = ShareModule;
let lastOutcome: ShareOutcome | null = null;

export class ShareHelper {
  /** Opens the share board; the outcome is not reported. */
  static share(title: string, text: string, address: string, picture?: string): void {
    // A browser test cannot look into a share board: test builds record what was shared instead. The
    // condition stays spelt out in full so that the bundler drops this branch from other builds.
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
      // The page's `__appSharedContent`: every share asked for, in order.
      const page = globalThis as { __appSharedContent?: unknown };
      const shared = Array.isArray(page.__appSharedContent) ? (page.__appSharedContent as unknown[]) : [];
      page.__appSharedContent = [...shared, { title, text, url: address, image: picture ?? '' }];
      return;
    }
    void shareModule
      .open(content(title, text, address, picture), SHARE_CHANNELS)
      .then((outcome) => {
        lastOutcome = outcome;
      })
      .catch(() => undefined);
  }

  /**
   * Shares straight to one channel: resolves with the module's message when the platform says the user
   * shared, rejects with it otherwise. Where the platform cannot say (Android's system sheet), it rejects
   * with an empty message: nothing to show, and no success claimed.
   */
  static async singleShare(
    text: string,
    picture: string | undefined,
    address: string,
    title: string,
    channel: number,
  ): Promise<string> {
    let outcome: ShareOutcome;
    try {
      outcome = await shareModule.shareTo(content(title, text, address, picture), channel);
    } catch (error) {
      outcome = {
        code: -1,
        message: error instanceof Error ? error.message : String(error ?? ''),
        via: 'none',
      };
    }
    lastOutcome = outcome;
    if (outcome.code === SHARE_DONE) return outcome.message;
    throw outcome.message;
  }

  /** How the last share was carried out (where there is no share SDK: the browser dialog or the clipboard). */
  static getLastOutcome(): ShareOutcome | null {
    return lastOutcome;
  }

  /** Puts another share module in place (the test double); null puts the platform's back. */
  static setShareModule(module: ShareModuleApi | null): void {
    shareModule = module ?? ShareModule;
    lastOutcome = null;
  }
}
