/*
 * Checks that the wrapper sends its query at once but imports the dialog's module only for a newer
 * version. place renders the wrapper around a given check and returns its handle, while the mock
 * factory for the dialog records a load in an array the whole file shares. Offers are compared
 * with the running version 1.0.11 set before each test.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../globals/GlobalsIndex';
import { UpdateDialogOnDemand, type UpdateDialogHandle } from './UpdateDialogOnDemand';
import type { UpdateOffer } from './versionUpdatve';

const runningVersion = AppConfig.AppVersion;

const offer = (version: string): UpdateOffer => ({
  version,
  filename: '澄舟商城',
  url: 'https://dl.velmira.test/velmira.apk',
  fileSize: 1048576,
  desc: ['修复已知问题'],
  isCanCancel: true,
});

/** Whether the dialog's own module has been loaded (once loaded, it stays: the tests that load none come first). */
const mockLoaded: string[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The factory runs when the module is first required, and it passes the
// real dialog through.
jest.mock('./UpdateDialog', () => {
  mockLoaded.push('UpdateDialog');
  return jest.requireActual('./UpdateDialog');
});

/**
 * The handle is attached while render commits, so it can be read as soon as render returns. loaded
 * is the shared array itself, not a copy, so later loads show up in it.
 */
function place(check: () => Promise<UpdateOffer | undefined>, onLast = jest.fn()) {
  const ref = createRef<UpdateDialogHandle>();
  render(<UpdateDialogOnDemand ref={ref} onBeforeStart={check} onLast={onLast} />);
  return { handle: ref.current!, loaded: mockLoaded, onLast };
}

beforeEach(() => {
  AppConfig.AppVersion = '1.0.11';
});

afterEach(() => {
  AppConfig.AppVersion = runningVersion;
});

describe('the update dialog loaded on demand', () => {
  // The last column is how often onLast must run. 1.0.9 is older than 1.0.11 although it sorts
  // after it as text, so this row fails if versions are compared as strings.
  it.each([
    ['the running version', '1.0.11', 1],
    ['an older one', '1.0.9', 1],
    ['nothing', undefined, 0],
  ])('checks at once and, offered %s, loads no dialog', async (_what, version, lastCalls) => {
    const check = jest.fn(async () => (version === undefined ? undefined : offer(version)));
    const { handle, loaded, onLast } = place(check);

    let checked: Promise<void> = Promise.resolve();
    act(() => {
      checked = handle.update();
    });
    // The version query goes out with the call, as the dialog's own check would send it.
    expect(check).toHaveBeenCalledTimes(1);
    await act(() => checked);

    expect(onLast).toHaveBeenCalledTimes(lastCalls);
    expect(loaded).toEqual([]);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('stays quiet when the check fails', async () => {
    const { handle, loaded, onLast } = place(async () => {
      throw new Error('query failed');
    });
    // A rejection from update would fail this await, so the test also proves that the query's
    // error does not reach the caller.
    await act(() => handle.update());
    expect(onLast).not.toHaveBeenCalled();
    expect(loaded).toEqual([]);
  });

  it('loads and shows the dialog for a newer version, each check asking the server once', async () => {
    const check = jest.fn(async () => offer('1.0.12'));
    const { handle, loaded } = place(check);

    let both: Promise<unknown> = Promise.resolve();
    act(() => {
      // Two checks started together must send two queries yet load the module once, as the single
      // entry in loaded shows.
      both = Promise.all([handle.update(), handle.update()]);
    });
    // The dialog is drawn once its module has come; the checks then hand it their offers.
    await act(async () => undefined);
    await act(() => both);

    expect(check).toHaveBeenCalledTimes(2);
    expect(loaded).toEqual(['UpdateDialog']);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
  });
});
