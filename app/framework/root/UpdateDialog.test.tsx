import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { Api, AppConfig } from '../../globals/GlobalsIndex';
import { FAKE_FILES_DIRECTORY, fakeFs } from '../device/testing/fakeExpoFileSystem';
import { installNativeDownloads, type NativeTransfer } from '../device/testing/nativeDownloads';
import { CustomToast } from '../toast/CustomToast';
import { UpdateDialog, UpdatePackageFiles } from './UpdateDialog';
import type { UpdateOffer } from './versionUpdatve';
import { updateOffer } from './testing/updateOffer';

jest.mock('expo-file-system', () => require('../device/testing/fakeExpoFileSystem'));
// The library's own resumable download runs, over a stand-in of its native module
// (testing/nativeDownloads); only the content URI that Android's file provider would give is made up.
jest.mock('expo-file-system/legacy', () => ({
  ...jest.requireActual('expo-file-system/legacy'),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file://', 'content://pkg')),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const runningVersion = AppConfig.AppVersion;
const PACKAGE_PATH = `${FAKE_FILES_DIRECTORY}/澄舟商城1.0.12.apk`;

/** Downloads the test drives at the native boundary: progress reports and their end come when it says. */
function controlledDownload(): NativeTransfer[] {
  return installNativeDownloads((uri, body) => fakeFs.files.set(uri, body)).transfers;
}

const PACKAGE_BODY = 'PK-apk-bytes';

const installs = () => (startActivityAsync as jest.Mock).mock.calls;
const toast = () => jest.spyOn(CustomToast, 'showNativeToast').mockImplementation(() => undefined);

async function showDialog(over: Partial<UpdateOffer> = {}, onLast = jest.fn()) {
  const ref = createRef<UpdateDialog>();
  const view = render(
    <UpdateDialog
      ref={ref}
      onBeforeStart={async () => updateOffer(over)}
      onLast={onLast}
      progressBarColor="#f50"
    />,
  );
  await act(() => ref.current!.update());
  return { dialog: ref.current!, onLast, view };
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });
}

async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeFs.reset();
  AppConfig.AppVersion = '1.0.11';
  (startActivityAsync as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppConfig.AppVersion = runningVersion;
});

describe('the offer', () => {
  it('a newer version shows the size in megabytes and the numbered description lines', async () => {
    await showDialog();
    expect(screen.getByText('文件大小：12.00M')).toBeTruthy();
    expect(screen.getByText('升级说明：')).toBeTruthy();
    expect(screen.getByText('1. 修复已知问题')).toBeTruthy();
    expect(screen.getByText('2. 优化金价刷新')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it.each([
    ['a single text', '修复已知问题', ['1. 修复已知问题']],
    ['nothing readable', null, []],
  ])('a description of %s', async (_label, desc, lines) => {
    await showDialog({ desc });
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/^2\. /)).toBeNull();
  });

  it('a version that is not newer shows nothing and calls onLast', async () => {
    const { onLast } = await showDialog({ version: '1.0.11' });
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(onLast).toHaveBeenCalledTimes(1);
  });

  it('a required update offers no cancel button', async () => {
    await showDialog({ isCanCancel: false });
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('"取消" hides the dialog', async () => {
    await showDialog();
    await press('取消');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('downloading and installing', () => {
  it('shows the progress strip in 2 % steps, then installs a completed download', async () => {
    const downloads = controlledDownload();
    await showDialog({ fileSize: PACKAGE_BODY.length });
    await press('立即更新');
    expect(downloads).toHaveLength(1);
    expect(downloads[0].url).toBe('https://dl.velmira.test/velmira-1.0.12.apk');

    const report = (bytesWritten: number) => act(() => downloads[0].progress(bytesWritten, 100));
    await report(29);
    expect(screen.getByText('下载中28%')).toBeTruthy();
    expect(screen.queryByText('立即更新')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
    // Less than a 2 % step since the last report changes nothing.
    await report(30);
    expect(screen.getByText('下载中28%')).toBeTruthy();
    await report(31);
    expect(screen.getByText('下载中31%')).toBeTruthy();

    await act(async () => downloads[0].finish(200, PACKAGE_BODY));
    await flush();
    expect(fakeFs.files.get(PACKAGE_PATH)).toBe(PACKAGE_BODY);
    expect(screen.getByText('安装')).toBeTruthy();
    expect(installs()).toEqual([
      [
        'android.intent.action.VIEW',
        expect.objectContaining({
          data: PACKAGE_PATH.replace('file://', 'content://pkg'),
          type: 'application/vnd.android.package-archive',
        }),
      ],
    ]);
  });

  it.each([
    ['a refusal', 404],
    ['a server error', 500],
  ])(
    '%s (status %s) says "安装失败", keeps the dialog and leaves no package file',
    async (_label, status) => {
      const show = toast();
      const downloads = controlledDownload();
      await showDialog();
      await press('立即更新');
      await act(async () => downloads[0].finish(status, '<html>not here</html>'));
      await flush();
      expect(show).toHaveBeenCalledWith('安装失败', 'short');
      expect(installs()).toHaveLength(0);
      expect(screen.getByText('立即更新')).toBeTruthy();
      expect(fakeFs.files.has(PACKAGE_PATH)).toBe(false);
    },
  );

  it('the status reaches the dialog as the server sent it', async () => {
    const statuses: number[] = [];
    const download = UpdatePackageFiles.download.bind(UpdatePackageFiles);
    jest.spyOn(UpdatePackageFiles, 'download').mockImplementation(async (...args) => {
      const result = await download(...args);
      statuses.push(result.statusCode);
      return result;
    });
    const downloads = controlledDownload();
    await showDialog();
    await press('立即更新');
    await act(async () => downloads[0].finish(404));
    await flush();
    expect(statuses).toEqual([404]);
  });

  it('a failed download says "安装失败" and hides the dialog', async () => {
    const show = toast();
    const downloads = controlledDownload();
    await showDialog();
    await press('立即更新');
    await act(() => downloads[0].progress(50, 100));
    await act(async () => downloads[0].fail());
    await flush();
    expect(show).toHaveBeenCalledWith('安装失败', 'short');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(installs()).toHaveLength(0);
  });

  it('an installer that cannot start says "安装失败" and the user can try again', async () => {
    const show = toast();
    const downloads = controlledDownload();
    (startActivityAsync as jest.Mock).mockRejectedValueOnce(new Error('ActivityNotFoundException'));
    await showDialog({ isCanCancel: false, fileSize: 12 });
    await press('立即更新');
    await act(async () => downloads[0].finish(200, 'x'.repeat(12)));
    await flush();
    expect(show).toHaveBeenCalledWith('安装失败', 'short');
    expect(screen.getByText('安装')).toBeTruthy();

    // Past the button's 2-second throttle window.
    await act(async () => jest.advanceTimersByTime(2001));
    await press('安装');
    expect(installs()).toHaveLength(2);
    expect(downloads).toHaveLength(1);
  });

  it.each([
    ['the announced size installs at once', 12, 0],
    ['another size is downloaded again', 11, 1],
  ])('an existing package of %s', async (_label, size, downloadCount) => {
    const downloads = controlledDownload();
    fakeFs.files.set(PACKAGE_PATH, 'x'.repeat(size));
    await showDialog({ fileSize: 12 });
    await press('立即更新');
    expect(downloads).toHaveLength(downloadCount);
    expect(installs()).toHaveLength(1 - downloadCount);
  });

  it('hideModal stops the transfer: its late end installs nothing and a new offer starts clean', async () => {
    const downloads = controlledDownload();
    const { dialog } = await showDialog({ isCanCancel: false });
    await press('立即更新');
    await act(() => downloads[0].progress(40, 100));
    expect(dialog.loading).toBe(true);

    act(() => dialog.hideModal());
    await flush();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(dialog.loading).toBe(false);
    expect(downloads[0]).toMatchObject({ open: false, cancelled: true });
    await act(() => downloads[0].progress(80, 100));
    await act(async () => downloads[0].finish(200, PACKAGE_BODY));
    await flush();
    expect(installs()).toHaveLength(0);
    expect(fakeFs.files.has(PACKAGE_PATH)).toBe(false);

    await act(() => dialog.update());
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('an owner that unmounts stops the transfer', async () => {
    const downloads = controlledDownload();
    const { view } = await showDialog();
    await press('立即更新');
    view.unmount();
    await flush();
    expect(downloads[0]).toMatchObject({ open: false, cancelled: true });
  });

  it('a package path from a name that would leave the directory stays inside it', async () => {
    const downloads = controlledDownload();
    await showDialog({ filename: '../../shared_prefs/', version: '1.0.12' });
    await press('立即更新');
    await act(async () => downloads[0].finish(200, PACKAGE_BODY));
    await flush();
    const [stored] = [...fakeFs.files.keys()];
    expect(stored.startsWith(`${FAKE_FILES_DIRECTORY}/~`)).toBe(true);
    expect(stored.slice(FAKE_FILES_DIRECTORY.length + 1)).not.toContain('/');
  });
});

describe('the update button throttle', () => {
  it('runs the first press at once and collapses presses inside 2 s into one at the window end', async () => {
    const downloads = controlledDownload();
    const { dialog } = await showDialog();
    const androidUpdate = jest.spyOn(dialog, 'androidUpdate').mockResolvedValue(undefined);

    act(() => dialog.updateApp());
    expect(androidUpdate).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    act(() => dialog.updateApp());
    act(() => jest.advanceTimersByTime(1000));
    act(() => dialog.updateApp());
    act(() => jest.advanceTimersByTime(499));
    expect(androidUpdate).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(androidUpdate).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(5000));
    expect(androidUpdate).toHaveBeenCalledTimes(2);
    expect(downloads).toHaveLength(0);
  });

  it('a trailing press while the first download runs starts no second one', async () => {
    const downloads = controlledDownload();
    await showDialog();
    // Two presses in one frame: the second comes before the first has started its download.
    fireEvent.press(screen.getByText('立即更新'));
    fireEvent.press(screen.getByText('立即更新'));
    await flush();
    await act(async () => jest.advanceTimersByTime(2000));
    await flush();
    expect(downloads).toHaveLength(1);
  });
});

describe('the finished buttons wait for the whole package', () => {
  const TOTAL = 10_000;

  it.each([
    [0, '下载中0%'],
    [99.4, '下载中99%'],
    // 0.995 rounds to 1.00: still downloading.
    [99.5, '下载中99%'],
    [99.99, '下载中99%'],
    // Every byte reported, the download not yet ended.
    [100, '下载中99%'],
  ])('a report of %s %% shows %s and no button', async (percent, text) => {
    const downloads = controlledDownload();
    await showDialog({ fileSize: TOTAL });
    await press('立即更新');
    await act(() => downloads[0].progress(20, TOTAL));
    await act(() => downloads[0].progress(Math.round((percent / 100) * TOTAL), TOTAL));
    if (percent === 0) await act(() => downloads[0].progress(0, TOTAL));

    expect(screen.getByText(text)).toBeTruthy();
    for (const label of ['安装', '取消', '立即更新']) expect(screen.queryByText(label)).toBeNull();
    expect(installs()).toHaveLength(0);
  });

  it.each([
    ['of the announced size', TOTAL, TOTAL, TOTAL, true],
    ['shorter than announced', TOTAL, TOTAL - 1, TOTAL - 1, false],
    ['longer than announced', TOTAL, TOTAL, TOTAL + 1, false],
    ['of the declared length, no size announced', Number.NaN, TOTAL, TOTAL, true],
    ['short of the declared length, no size announced', Number.NaN, TOTAL, TOTAL - 1, false],
  ])(
    'a complete reply %s: installed only when its size matches',
    async (_label, announced, declared, received, installed) => {
      const show = toast();
      const downloads = controlledDownload();
      await showDialog({ fileSize: announced });
      await press('立即更新');
      await act(() => downloads[0].progress(declared, declared));
      await act(async () => downloads[0].finish(200, 'x'.repeat(received)));
      await flush();

      expect(installs()).toHaveLength(installed ? 1 : 0);
      expect(screen.queryByText('安装')).toBe(installed ? screen.getByText('安装') : null);
      expect(screen.queryByText(/^下载中/)).toBeNull();
      if (!installed) {
        expect(show).toHaveBeenCalledWith('安装包不完整，请重新下载', 'short');
        expect(screen.getByText('立即更新')).toBeTruthy();
      }
    },
  );
});

describe('where a package may come from', () => {
  const LOCAL = 'http://127.0.0.1:8090/zandrel/files/app.apk';
  const releaseFlag = Api.flag;
  const testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS;

  afterEach(() => {
    Api.flag = releaseFlag;
    if (testHooks === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = testHooks;
  });

  type Build = 'release' | 'test hooks' | 'TEST addresses';
  function asBuild(build: Build): void {
    Api.flag = build === 'TEST addresses' ? 'TEST' : 'PRODUCT';
    if (build === 'test hooks') process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    else delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  }

  it.each<[string, unknown, Build, boolean]>([
    ['https', 'https://dl.velmira.test/velmira-1.0.12.apk', 'release', true],
    ['https in capitals', 'HTTPS://DL.velmira.test/v.apk', 'release', true],
    ['https with a port', 'https://dl.velmira.test:8443/v.apk', 'release', true],
    ['the local server over http in a test-hooks build', LOCAL, 'test hooks', true],
    ['the local server over http in a TEST-address build', LOCAL, 'TEST addresses', true],
    ['the local server over http in a release build', LOCAL, 'release', false],
    ['another host over http in a test build', 'http://dl.velmira.test/v.apk', 'test hooks', false],
    ['another port of the local host', 'http://127.0.0.1:8091/zandrel/files/app.apk', 'test hooks', false],
    ['the local server as a user part', 'http://127.0.0.1:8090@evil.test/app.apk', 'test hooks', false],
    ['plain http', 'http://dl.velmira.test/v.apk', 'release', false],
    ['a file', 'file:///sdcard/Download/v.apk', 'test hooks', false],
    ['javascript:', 'javascript:alert(1)', 'test hooks', false],
    ['no scheme separator', 'https//dl.velmira.test/v.apk', 'release', false],
    ['no host', 'https:///v.apk', 'release', false],
    ['a blank in the host', 'https://dl velmira.test/v.apk', 'release', false],
    ['a line break', 'https://dl.velmira.test/v.apk\nX', 'release', false],
    ['a backslash before the host ends', 'https://dl.velmira.test\\@evil.test/v.apk', 'release', false],
    ['an empty address', '', 'release', false],
    ['no text', 12345, 'release', false],
  ])('%s (%j, %s build): taken %s', async (_label, url, build, allowed) => {
    asBuild(build);
    const show = toast();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const downloads = controlledDownload();
    // A file of the announced size is already there: from an address a package may come from it is
    // installed at once; from any other its size alone is no reason to install it.
    fakeFs.files.set(PACKAGE_PATH, 'x'.repeat(12));
    await showDialog({ url: url as string, fileSize: 12 });
    await press('立即更新');

    expect(downloads).toHaveLength(0);
    expect(installs()).toHaveLength(allowed ? 1 : 0);
    if (allowed) {
      expect(show).not.toHaveBeenCalled();
    } else {
      expect(show).toHaveBeenCalledWith('安装包地址不安全，无法下载', 'short');
      expect(screen.queryByTestId('update-dialog')).toBeNull();
    }
  });
});
