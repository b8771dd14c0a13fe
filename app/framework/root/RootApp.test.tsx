/*
 * Mounts RootApp over faked boundaries and checks the order of its start-up, network, socket-open
 * and shutdown steps. The fakes and the recorded methods push lines into one shared log; a test
 * notes the length of that log, or of the list of sent requests, acts, and compares only what came
 * after. Timers are fake, so delays pass through advance, while settleRoot lets pending promises
 * finish. The world is rebuilt before each test, and afterwards the root is unmounted before
 * globals such as the console, the theme defaults and the socket index are put back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { getLocales } from 'expo-localization';
import { PermissionsAndroid } from 'react-native';
import {
  Api,
  AppConfig,
  CommonConstants,
  CommonTheme,
  CurrentUser,
  SysConfig,
} from '../../globals/GlobalsIndex';
import { ImSetup } from '../../libs/prd-common/PrdCommonIndex';
import {
  DIGEST,
  SAVED_DIGEST_KEY,
  freshWorld,
  toastLine,
  type World,
} from '../../libs/prd-common/account/testing/accountHarness';
import { CodeTableManager } from '../codetable/CodeTableManager';
import { DefaultCodeTable } from '../codetable/DefaultCodeTable';
import { DeviceModelHelper } from '../device/DeviceModelHelper';
import { HttpUtil } from '../net/HttpUtil';
import { settle } from '../testing/waiting';
import { Answer, replyTable } from '../net/testing/FakeSocketClient';
import { secureEntries } from '../testing/memorySecureStore';
import RootApp from './RootApp';

/**
 * What reached the boundaries, in one list so that the order of start-up can be read: the fake socket
 * client's connects, closes, sends and open-handler changes, and what the other fakes below add. Replies
 * come from the test server's handlers unless a test says otherwise.
 */
const mockLog: string[] = [];

// The quote socket's native side; the real bridge runs over it.
jest.mock('../quote/WsModule', () => ({
  ...jest.requireActual('../quote/WsModule'),
  WsModule: {
    // Jest lifts mock factories above the imports and lets them refer to outer variables whose
    // names start with mock, hence the log's name. The array is read when the function is called,
    // by which time it exists.
    startConnect: () => void mockLog.push('quote socket started'),
    stopConnect: () => void mockLog.push('quote socket stopped'),
    // A request on the quote socket stays pending for good, so no quote reply can draw anything or
    // add to the log.
    sendMessage: () => new Promise(() => undefined),
    registerPushMsg: () => undefined,
    unRegisterPushMsg: () => undefined,
    cancelRequest: () => undefined,
  },
}));

// RootApp calls preventAutoHideAsync while its module loads and chains a catch on the result, so
// the fake has to return a promise from the start, before beforeEach has run.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
// The factory loads the same module that secureEntries is imported from, so an entry set by a test
// is one that code using expo-secure-store can read.
jest.mock('expo-secure-store', () => require('../testing/memorySecureStore'));
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

const hideAsync = SplashScreen.hideAsync as jest.Mock;
const addNetListener = NetInfo.addEventListener as jest.Mock;
const deviceLocales = getLocales as jest.Mock;

/**
 * These are entries 0 and 1 of the faked address file; Api.posWsIndex picks between them.
 */
const WS_A = 'ws://ws-a.test:19080/zandrel';
const WS_B = 'ws://ws-b.test:19080/zandrel';
const PUBLIC_IP = '203.0.113.7';
/**
 * Has to match the offline text in RootApp character for character: change both together.
 */
const OFFLINE = '网络异常，请稍后重试';
const STORED_USER = { user_id: '1000000001', user_login_id: '13800138000', user_name: '李明' };

const CONSOLE_LEVELS = ['info', 'log', 'warn', 'debug', 'error'] as const;
/**
 * Taken as the module loads, before a test has spied on the console or start-up has replaced its
 * methods.
 */
const realConsole = Object.fromEntries(CONSOLE_LEVELS.map((level) => [level, console[level]]));
/**
 * A shallow copy: assigning it back resets the changed values but would not remove a key that a
 * test had added.
 */
const themeDefaults = { ...SysConfig };

let world: World;
/**
 * Null while no listener is registered, which the shutdown tests read as proof that the handler
 * was removed.
 */
let netListener: ((state: object) => void) | null;
/**
 * Called when the address file is requested, so a test can swap it for a slow one up to the moment
 * it mounts the root.
 */
let addressFile: () => Promise<unknown>;
/** Holds the write of the running version until it settles. */
let versionWrite: Promise<void> | null;
/** What `console.log` was just before the root mounted: start-up replaces it when it silences output. */
let consoleAtMount: typeof console.log;

/** Logs each call of `target[method]` and lets it run. */
function record(target: object, method: string, label: (...args: any[]) => string): void {
  // The method is fetched before the spy takes its place; fetched inside the spy it would be the
  // spy itself and call itself without end. The label is logged before the original runs, so a
  // step's line stands ahead of whatever that step causes.
  const original = (target as any)[method] as (...args: any[]) => unknown;
  jest.spyOn(target as any, method).mockImplementation((...args: any[]) => {
    mockLog.push(label(...args));
    return original.apply(target, args);
  });
}

/** Lets promise chains run (storage, replies, the root's awaits) and React draw. */
async function settleRoot(): Promise<void> {
  await act(() => settle());
}

async function advance(ms: number): Promise<void> {
  // Due timers run first, then settleRoot finishes the promise work they started, so an assertion
  // after this sees the outcome of both.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settleRoot();
}

async function mountRoot(): Promise<void> {
  // Has to come before render: mounting calls start, whose first act is the console set-up. What
  // is kept here is the spy from beforeEach, whose call count the address file fake reads.
  consoleAtMount = console.log;
  render(<RootApp />);
  await settleRoot();
}

/** The socket reports an open the way the real client does: the handler's result is not waited for. */
async function socketOpens(): Promise<{ handed: unknown }> {
  let handed: unknown;
  await act(async () => {
    // The result is stored without awaiting it, so with a held reply the open sequence stops
    // halfway and the test can look at that state.
    handed = world.socket.opens();
  });
  await settleRoot();
  // Wrapped: returning the handler's promise itself would wait for it.
  return { handed };
}

async function network(state: 'up' | 'down' | 'up-cellular'): Promise<void> {
  if (!netListener) throw new Error('no network handler');
  const report =
    state === 'down'
      ? { type: 'none', isConnected: false }
      : { type: state === 'up' ? 'wifi' : 'cellular', isConnected: true };
  // A constant copy keeps the null check above valid inside the callback; TypeScript drops the
  // narrowing of a reassignable variable there.
  const listener = netListener;
  await act(async () => listener(report));
  await settleRoot();
}

/** Entries of the log from `from` on. */
const logSince = (from: number): string[] => mockLog.slice(from);

const sentSince = (from: number): string[] => world.socket.codes().slice(from);

const overlayShown = (): boolean => screen.queryByTestId('loading-overlay') !== null;

beforeEach(async () => {
  jest.useFakeTimers();
  world = await freshWorld(mockLog);
  // Emptied in place, since the fakes hold this same array. It follows freshWorld so that nothing
  // logged while the world is built counts.
  mockLog.length = 0;
  netListener = null;
  // Starting from an empty map lets the first test show that start-up itself installed the
  // built-in tables.
  CodeTableManager.codeMap = {};
  AppConfig.isDebug = false;
  Object.assign(SysConfig, themeDefaults);
  deviceLocales.mockReturnValue([]);
  // A fixed value keeps anything picked at random the same from run to run.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  hideAsync.mockImplementation(() => {
    mockLog.push('splash hidden');
    return Promise.resolve(true);
  });
  addNetListener.mockImplementation((listener: (state: object) => void) => {
    // The captured listener is how network() delivers reports, and the returned function plays
    // NetInfo's unsubscribe, which clears it again.
    netListener = listener;
    mockLog.push('network handler set');
    return () => {
      netListener = null;
      mockLog.push('network handler removed');
    };
  });
  addressFile = async () => ({ AppWs: [WS_A, WS_B] });
  versionWrite = null;
  jest.spyOn(HttpUtil, 'asyncGet').mockImplementation(async (url: string) => {
    // Any URL other than the address file's gets a plain address and leaves no line in the log.
    if (url !== Api.currentSet().URL_GET_SERVICE_IP) return PUBLIC_IP;
    // A debug build wraps the console to mask secrets: what counts is whether a line still comes out.
    const written = (consoleAtMount as jest.Mock).mock.calls.length;
    // With output silenced, console.log is no longer the spy kept at mount, so this line leaves
    // its call count unchanged and the log says silenced; if the count goes up by one, it says
    // live.
    console.log('address file asked for');
    const live = (consoleAtMount as jest.Mock).mock.calls.length > written;
    mockLog.push(`address file (console ${live ? 'live' : 'silenced'})`);
    return addressFile();
  });
  // The storage mock's own functions are mocks already (a spy would be the same function): write through
  // its multiSet, as its setItem does.
  (AsyncStorage.setItem as jest.Mock).mockImplementation(async (key: string, value: string) => {
    if (key === CommonConstants.KEY_APP_VERSION) {
      // Logged before the wait, so the line shows that the write was asked for, not that it
      // finished. Awaiting a null versionWrite goes straight on.
      mockLog.push(`version recorded ${value}`);
      await versionWrite;
    }
    await AsyncStorage.multiSet([[key, value]]);
  });
  record(CodeTableManager, 'init', () => 'built-in code tables');
  record(CommonTheme, 'setLanguages', (languages) => `languages ${JSON.stringify(languages)}`);
  record(CommonTheme, 'setColors', (name) => `colours ${name}`);
  record(CommonTheme, 'setFontSizes', (name) => `font sizes ${name}`);
  record(ImSetup, 'initConfig', () => 'chat set-up');

  jest.spyOn(DeviceModelHelper, 'getUniqueId').mockResolvedValue('a1b2c3d4e5f6a7b8');
  jest.spyOn(DeviceModelHelper, 'getDeviceName').mockReturnValue('Pixel 8');
  jest.spyOn(DeviceModelHelper, 'getModel').mockReturnValue('GKWS6');
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
});

afterEach(async () => {
  // Unmounting runs the shutdown steps; they finish before the fakes go.
  cleanup();
  await settleRoot();
  world.done();
  jest.restoreAllMocks();
  // Start-up silences the console by replacing its methods; the tests after this one need them back.
  Object.assign(console, realConsole);
  Object.assign(SysConfig, themeDefaults);
  CommonTheme.setLanguages(['zh']);
  CommonTheme.setColors('light');
  CommonTheme.setFontSizes('normal');
  // The index is shared module state: left at 1 by a test, it would send the next test's first
  // connection to the second address.
  Api.posWsIndex = 0;
  jest.useRealTimers();
});

/** The market tab's first requests: its tags and the goods of its first tab. */
const MARKET_START = ['14026', '14122'];

describe('start-up', () => {
  it('runs its steps in order and then draws the first-run guide, hiding the splash screen at once', async () => {
    // Values other than the ones afterEach restores, so the colour and font lines below prove that
    // the settings were read.
    SysConfig.default_theme_color = 'dark';
    SysConfig.default_theme_fontSize = 'large';
    await AsyncStorage.setItem(CommonConstants.KEY_APP_VERSION, '1.0.9');
    // Storing the old version goes through the same setItem fake and logs a version line of its
    // own, which has to go before the exact comparison.
    mockLog.length = 0;

    await mountRoot();

    // The whole list is compared, so an extra, missing or moved step fails. The version comes
    // before the code tables because init awaits it, and the splash line comes from the navigator
    // being ready, with no socket open at all.
    expect(mockLog).toEqual([
      'address file (console silenced)',
      `version recorded ${AppConfig.AppVersion}`,
      'built-in code tables',
      'open handler set',
      'network handler set',
      'languages "zh"',
      'colours dark',
      'font sizes large',
      'chat set-up',
      'quote socket started',
      'send 10255',
      'splash hidden',
    ]);
    expect(screen.getByTestId('guide-screen')).toBeTruthy();
    expect(CodeTableManager.codeMap).toBe(DefaultCodeTable);
    expect(CommonTheme.Colors_Type).toBe('dark');
    expect(world.socket.sentFor('10255')[0].body).toEqual({
      oper_flag: 1,
      term_id: CommonConstants.TERM_ID,
    });
  });

  it('still draws the navigator and starts the quote socket when a set-up step fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the recording wrapper set in beforeEach. The throw rejects init, start catches it,
    // and the quote socket and the navigator follow as usual. Chat set-up is the last step of
    // init, so the handlers and the theme are already in place.
    jest.spyOn(ImSetup, 'initConfig').mockImplementation(() => {
      throw new Error('the chat database cannot be opened');
    });

    await mountRoot();

    expect(mockLog).toContain('quote socket started');
    expect(screen.getByTestId('guide-screen')).toBeTruthy();
  });

  it('draws nothing but its own layers until the address file has loaded', async () => {
    let deliver: (file: unknown) => void = () => undefined;
    // deliver gets its real function only when the file is requested, so it is of use only after
    // mountRoot.
    addressFile = () => new Promise((resolve) => (deliver = resolve));

    await mountRoot();
    expect(mockLog).toEqual(['address file (console silenced)']);
    expect(screen.queryByTestId('guide-screen')).toBeNull();
    expect(screen.getByTestId('root-frame')).toBeTruthy();

    await act(async () => deliver({ AppWs: [WS_A] }));
    await settleRoot();
    expect(mockLog).toContain('open handler set');
    expect(screen.getByTestId('guide-screen')).toBeTruthy();
  });

  it.each([
    [false, 'silenced'],
    [true, 'live'],
  ])('with isDebug %s the console is %s', async (isDebug, state) => {
    AppConfig.isDebug = isDebug;
    await mountRoot();
    expect(mockLog[0]).toBe(`address file (console ${state})`);
  });

  it('leaves the stored version alone when it is the running one', async () => {
    await AsyncStorage.setItem(CommonConstants.KEY_APP_VERSION, AppConfig.AppVersion);
    mockLog.length = 0;
    await mountRoot();
    expect(mockLog.filter((line) => line.startsWith('version'))).toEqual([]);
  });

  it('applies the device languages after the default one when automatic language is on', async () => {
    SysConfig.auto_language = true;
    // The language code wins over the tag, so en-US is applied as en; the tag is used only when
    // the code is missing.
    deviceLocales.mockReturnValue([{ languageCode: 'en', languageTag: 'en-US' }]);
    await mountRoot();
    expect(mockLog.filter((line) => line.startsWith('languages'))).toEqual([
      'languages "zh"',
      'languages ["en"]',
    ]);
  });

  // Only the exact text false leads to the main tabs. The comparison is case-sensitive, so FALSE
  // still shows the guide, as do an empty and an absent value.
  it.each([
    ['absent', 'Guide', null],
    ['"true"', 'Guide', 'true'],
    ['empty', 'Guide', ''],
    ['"FALSE"', 'Guide', 'FALSE'],
    ['"false"', 'Main', 'false'],
  ])('IS_FIRST_IN %s draws %s', async (_label, route, stored) => {
    if (stored !== null) await AsyncStorage.setItem(CommonConstants.IS_FIRST_IN, stored);

    await mountRoot();

    const shownBy: Record<string, string> = { Guide: 'guide-screen', Main: 'main-tabs' };
    expect(screen.getByTestId(shownBy[route])).toBeTruthy();
    expect(screen.queryByTestId(shownBy[route === 'Guide' ? 'Main' : 'Guide'])).toBeNull();
    // The splash screen goes with the first screen, whether or not the socket ever opens.
    expect(mockLog.includes('splash hidden')).toBe(true);
  });
});

describe('network changes', () => {
  // The lines one report adds. The 1 in the close line is the argument onNetChange passes to
  // stopConnect; shutdown passes 2.
  const UP = [`connect ${WS_A}`, 'quote socket started'];
  const DOWN = ['close 1', 'quote socket stopped'];
  // Both sockets follow the one report.
  it.each([
    ['down first', ['down', 'up', 'down'], [...DOWN, ...UP, ...DOWN], [`offline: ${OFFLINE}`]],
    ['up first', ['up', 'down', 'up', 'down'], [...UP, ...DOWN, ...UP, ...DOWN], []],
    ['up twice', ['up', 'up-cellular'], [...UP, ...UP], []],
  ] as const)('%s', async (_label, reports, expected, toasts) => {
    // Take down, up, down: the first report is a loss, so it shows the toast and closes both
    // sockets; the second connects both; the third closes them again without a toast, because only
    // the first report may show one. Two ups in a row connect twice with no close between.
    await mountRoot();
    const from = mockLog.length;

    for (const report of reports) await network(report);

    expect(logSince(from)).toEqual(expected);
    expect(toastLine(world.toasts)).toEqual(toasts);
  });

  it('shows the offline toast for its usual 1.5 s', async () => {
    await mountRoot();
    await network('down');
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    await advance(1499);
    expect(screen.queryByText(OFFLINE)).not.toBeNull();
    await advance(1);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  // onNetChange builds its configuration from Api.getURL() on each report, so a changed index
  // takes effect at the next one without a remount.
  it('connects to the socket address current at each report', async () => {
    await mountRoot();
    await network('up');
    // A failed connection moves the socket to the next address of the list.
    Api.posWsIndex = 1;
    await network('up-cellular');
    expect(logSince(0).filter((line) => line.startsWith('connect'))).toEqual([
      `connect ${WS_A}`,
      `connect ${WS_B}`,
    ]);
  });
});

describe('every socket open', () => {
  const CODE_REPLY = replyTable('dict_info', [{ dict_id: 'yes_no', value_type: 1 }]);
  const DETAIL_REPLY = replyTable('dict_detail', [{ dict_id: 'yes_no', dict_key: '1', dict_value: '是' }]);

  async function rememberUser(): Promise<void> {
    // The user record and the machine id go to AsyncStorage, the digest to the secure store. All
    // three have to be there before the socket opens, since the login step runs then.
    await AsyncStorage.setItem(CommonConstants.KEY_LAST_LOGIN_USER, JSON.stringify(STORED_USER));
    await AsyncStorage.setItem(CommonConstants.REGISTER_MACHINE_ID_NAME, 'k3j5h7g9f1d2');
    secureEntries.set(SAVED_DIGEST_KEY, DIGEST);
  }

  async function mountMain(): Promise<void> {
    // RootApp reads this key in its constructor, so it has to be stored before the root is
    // rendered.
    await AsyncStorage.setItem(CommonConstants.IS_FIRST_IN, 'false');
    await mountRoot();
    expect(screen.getByTestId('main-tabs')).toBeTruthy();
  }

  it('shows the overlay, refreshes the code tables, registers the device and logs in, one after another', async () => {
    await rememberUser();
    await mountMain();
    // Holding the three replies freezes the sequence after each request. The steps await one
    // another, so one of these requests waits at a time, and release(0) answers that one.
    world.socket.hold('10102').hold('11231').hold('11233');
    const sent = world.socket.sent.length;
    const logged = mockLog.length;

    await socketOpens();
    expect(overlayShown()).toBe(true);
    expect(sentSince(sent)).toEqual(['10102']);

    await act(async () => world.socket.release(0, { ...CODE_REPLY, ...DETAIL_REPLY }));
    await settleRoot();
    expect(CodeTableManager.getCodeId('yes_no', 1)).toBe(1);
    // The reply carries yes_no alone, so a name it lacks is now unknown: nothing from the built-in
    // tables shows through for it.
    expect(CodeTableManager.getItemsByCodeRowName('os_type')).toBeUndefined();
    expect(sentSince(sent)).toEqual(['10102', '11231']);

    await act(async () => world.socket.release(0, Answer.server));
    await settleRoot();
    expect(sentSince(sent)).toEqual(['10102', '11231', '11233']);
    expect(overlayShown()).toBe(true);
    // The navigator's own hide was logged during the mount, before the mark. The one looked for
    // here belongs to the open sequence and comes after login.
    expect(logSince(logged)).not.toContain('splash hidden');

    await act(async () => world.socket.release(0, Answer.server));
    await settleRoot();
    expect(CurrentUser.session_id).toBe(
      (world.socket.sentFor('11233')[0].reply as { session_id: string }).session_id,
    );
    expect(logSince(logged)).toContain('splash hidden');
    // The cover stays its shortest time before it goes.
    await advance(200);
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['without a session', '', ['10102', '11231', '11233', '12831']],
    ['with a session', 'S-PRESENT', ['10102', '11231']],
  ])('logs in automatically only %s', async (_label, sessionId, codes) => {
    await rememberUser();
    await mountMain();
    // Set after the mount and before the open: onWSOpen compares the session with the empty string
    // only once the device is registered.
    CurrentUser.session_id = sessionId;
    const sent = world.socket.sent.length;

    await socketOpens();
    await advance(200);

    // After a login the user record (11241), the sign-in check (14505) and the person tab's reload (13036,
    // 14510) follow, and the market tab's first tags and goods (14026, 14122) go once the home tab's first
    // screen is drawn; only the open sequence and the automatic login are compared.
    const afterLogin = ['11241', '14505', '13036', '14510', '10554', '10541', ...MARKET_START];
    expect(sentSince(sent).filter((code) => !afterLogin.includes(code))).toEqual(codes);
    expect(overlayShown()).toBe(false);
  });

  it('runs again in full when a second network-up report replaces the open connection', async () => {
    await mountMain();
    await network('up');
    await socketOpens();
    await advance(200);
    // With a session present the second open skips login, which keeps login traffic out of the
    // exact list below.
    CurrentUser.session_id = 'S-FROM-LOGIN';
    const sent = world.socket.sent.length;
    const logged = mockLog.length;

    await network('up-cellular');
    await socketOpens();
    expect(overlayShown()).toBe(true);
    await advance(200);

    expect(logSince(logged)).toEqual([
      `connect ${WS_A}`,
      'quote socket started',
      'send 10102',
      'send 11231',
      'splash hidden',
    ]);
    expect(sentSince(sent)).toEqual(['10102', '11231']);
    expect(overlayShown()).toBe(false);
  });

  it('stops at a step that throws; the overlay then hides itself after 10 s', async () => {
    await mountMain();
    // The failure comes right after the overlay is shown, so the later steps, including the one
    // that dismisses it, are skipped and only its own time limit takes it down.
    jest.spyOn(CodeTableManager, 'requestCodeTable').mockRejectedValue(new Error('tables unreadable'));
    const sent = world.socket.sent.length;
    const logged = mockLog.length;

    const { handed } = await socketOpens();

    // The socket does not wait for the handler; what it hands back must not be a rejection.
    await expect(Promise.resolve(handed)).resolves.toBeUndefined();
    expect(sentSince(sent)).toEqual([]);
    expect(overlayShown()).toBe(true);
    await advance(9999);
    expect(overlayShown()).toBe(true);
    await advance(1);
    expect(overlayShown()).toBe(false);
    // The home tab hides the splash 3 s after its own refresh, whatever the socket's steps did; the market
    // tab's first requests go when the home's first screen is drawn (at the latest 2 s after the shell).
    expect(
      logSince(logged).filter(
        (line) => line !== 'splash hidden' && !MARKET_START.some((code) => line === `send ${code}`),
      ),
    ).toEqual([]);
  });
});

describe('shutdown', () => {
  it('reports chat presence offline first, then removes the handlers and closes both sockets', async () => {
    await mountRoot();
    // Shutdown awaits the chat step first, so holding this reply shows that no handler is removed
    // and no socket closed before it is answered.
    world.socket.hold('12831');
    const from = mockLog.length;

    screen.unmount();
    await settleRoot();
    expect(logSince(from)).toEqual(['send 12831']);
    expect(world.socket.sentFor('12831')[0].body).toEqual({ oper_flag: 2 });

    await act(async () => world.socket.release(0));
    await settleRoot();
    expect(logSince(from)).toEqual([
      'send 12831',
      'open handler removed',
      'network handler removed',
      'close 2',
      'quote socket stopped',
    ]);
  });

  it('goes on when the presence report fails', async () => {
    await mountRoot();
    // The presence request now fails instead of waiting, yet the lines that follow are the same as
    // after a good report.
    world.socket.disconnect('12831');
    const from = mockLog.length;

    screen.unmount();
    await settleRoot();

    expect(logSince(from)).toEqual([
      'send 12831',
      'open handler removed',
      'network handler removed',
      'close 2',
      'quote socket stopped',
    ]);
  });

  // One case for each wait that start-up follows with a check that the root is still mounted: in
  // start after the addresses, in init after the version. Without those checks the handlers would
  // be registered after shutdown had already removed them.
  it.each(['the address file loads', 'the version is recorded'])(
    'starts nothing more when the root goes while %s',
    async (step) => {
      let finish: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (finish = resolve));
      if (step === 'the address file loads') addressFile = () => gate.then(() => ({ AppWs: [WS_A] }));
      else versionWrite = gate;
      await mountRoot();

      screen.unmount();
      await settleRoot();
      // The mark is taken once shutdown has finished, so its own lines are left out and anything
      // logged later comes from start-up carrying on.
      const from = mockLog.length;
      await act(async () => finish());
      await settleRoot();

      expect(logSince(from)).toEqual([]);
      expect(world.socket.openHandler).toBeNull();
      expect(netListener).toBeNull();
    },
  );
});
