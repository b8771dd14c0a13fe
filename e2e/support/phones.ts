import { after, before, beforeEach } from 'node:test';
import type { Browser } from 'playwright-core';
import { AppPage, type OpenOptions } from './app';
import { launchBrowser, openPhonePage, type PageRecorder } from './browser';
import { LoginPage } from './loginPage';
import { navigationUnlocked } from './screen';
import { lastSeq, sentAfter, testServer } from './testServer';

/** The password of every demo account of the test server. */
export const DEMO_PASSWORD = process.env.TESTSERVER_DEMO_PASSWORD ?? 'abc12345';
/** The fund password of every demo account of the test server. */
export const DEMO_FUND_PASSWORD = process.env.TESTSERVER_DEMO_FUND_PASSWORD ?? '135790';
/** 李明: authenticated, addresses, invoice titles, coupons and gold in the vault. */
export const LI_MING = '13800138000';
/** 王芳: not authenticated, no address, no login password of her own. */
export const WANG_FANG = '13900139000';

export interface OpenedApp {
  rec: PageRecorder;
  app: AppPage;
  page: PageRecorder['page'];
}

export interface LogInOptions {
  password?: string;
  /** The account has no login password of its own: the prompt to set one comes first, and is declined. */
  declineLoginPasswordPrompt?: boolean;
}

async function logInOnLoginScreen(app: AppPage, account: string, options: LogInOptions): Promise<void> {
  const login = new LoginPage(app.page);
  await login.waitForIt();
  await login.logIn(account, options.password ?? DEMO_PASSWORD);
  await app.toast('登录成功');
  await login.isGone();
  if (options.declineLoginPasswordPrompt) {
    await app.page.getByTestId('main-set-login-pwd-cancel').click({ timeout: 10000 });
    await app.page.getByTestId('main-set-login-pwd-text').waitFor({ state: 'detached' });
  }
}

/**
 * Logs in on the login screen opened by its route name: the 登录成功 toast shown, the login screen gone.
 */
export async function logIn(app: AppPage, account: string, options: LogInOptions = {}): Promise<void> {
  await app.navigateTo('Login');
  await logInOnLoginScreen(app, account, options);
}

/** Taps 我的 without a session and logs in on the login screen it opens. */
export async function logInThroughPersonTab(
  app: AppPage,
  account: string,
  options: LogInOptions = {},
): Promise<void> {
  await navigationUnlocked(app.page);
  await app.page.getByTestId('tab-Person').click();
  await logInOnLoginScreen(app, account, options);
}

/** The phone pages of one suite: a browser launched before its tests, every page it opened closed after them. */
export class PhonePages {
  private browser: Browser | undefined;
  readonly opened: PageRecorder[] = [];

  constructor(private readonly browserArgs: readonly string[] = []) {}

  async launch(): Promise<void> {
    this.browser = await launchBrowser(this.browserArgs);
  }

  /** Closes every page opened so far (the next test starts on a fresh one). */
  async closePages(): Promise<void> {
    for (const rec of this.opened.splice(0)) await rec.context.close().catch(() => undefined);
  }

  async close(): Promise<void> {
    await this.closePages();
    await this.browser?.close();
  }

  /** A fresh phone page, closed with the suite. */
  async page(): Promise<PageRecorder> {
    if (!this.browser) throw new Error('the browser of the suite is not launched');
    const rec = await openPhonePage(this.browser);
    this.opened.push(rec);
    return rec;
  }

  /**
   * The app opened on a fresh page (past the guide unless `guideSeen` is false), once the element of test
   * id `shown` is visible, when named, and its connection has settled (unless `settled` is false).
   */
  async openApp(options: OpenOptions & { shown?: string; settled?: boolean } = {}): Promise<OpenedApp> {
    const rec = await this.page();
    const app = new AppPage(rec.page);
    await app.open({ guideSeen: true, ...options });
    if (options.shown)
      await rec.page.getByTestId(options.shown).waitFor({ state: 'visible', timeout: 15000 });
    if (options.settled !== false) await app.settled();
    return { rec, app, page: rec.page };
  }

  /**
   * The app opened on a fresh page and logged in as `account` (王芳 declines the password prompt), once
   * its presence online has reached the server: the chat's pushes reach it from then on.
   */
  async online(account: string): Promise<OpenedApp> {
    const opened = await this.openApp({ shown: 'main-tabs' });
    const seq = await lastSeq();
    await logIn(opened.app, account, { declineLoginPasswordPrompt: account === WANG_FANG });
    await sentAfter('12831', seq, (body) => body.oper_flag === 1);
    return opened;
  }

  /** The app opened on a fresh page and logged in as `account`. */
  async loggedIn(account: string, options: LogInOptions & { shown?: string } = {}): Promise<OpenedApp> {
    const opened = await this.openApp({ shown: options.shown });
    await logIn(opened.app, account, options);
    return opened;
  }
}

export interface SuiteOptions {
  /** The test server is reset before each test of the suite (before the suite's own `beforeEach`). */
  freshServer?: boolean;
  /** More switches for the suite's browser (a fake camera). */
  browserArgs?: readonly string[];
}

/** The phone pages of the enclosing suite, the browser launched before its tests and closed after them. */
export function phonePages({ freshServer = false, browserArgs = [] }: SuiteOptions = {}): PhonePages {
  const phones = new PhonePages(browserArgs);
  before(async () => {
    await phones.launch();
  });
  after(async () => {
    await phones.close();
  });
  if (freshServer)
    beforeEach(async () => {
      await testServer.reset();
    });
  return phones;
}
