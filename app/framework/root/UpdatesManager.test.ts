/*
 * Drives the over-the-air update manager through start and stop, with expo-updates mocked and app
 * state changes delivered by hand. The manager keeps its subscription and flags at module level,
 * so startedProcess loads it in an isolated registry to stop them carrying over between tests.
 * Console output and change listeners are collected in two arrays that are emptied before each
 * test.
 */
import { AppState } from 'react-native';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
}));

type Manager = typeof import('./UpdatesManager').UpdatesManager;
type UpdatesModule = { checkForUpdateAsync: jest.Mock; fetchUpdateAsync: jest.Mock };

/** A process started afresh from a build whose update server is `updatesUrl`. */
function startedProcess(updatesUrl: string): { manager: Manager; updates: UpdatesModule } {
  let manager!: Manager;
  let updates!: UpdatesModule;
  jest.isolateModules(() => {
    // This is the BuildSettings object of the isolated registry, the one the manager imports.
    // Changing a copy loaded outside would not reach it. The expo-updates mock is required here
    // for the same reason, so the returned functions are those the manager calls.
    require('../../globals/GlobalsIndex').BuildSettings.updatesUrl = updatesUrl;
    updates = require('expo-updates');
    manager = require('./UpdatesManager').UpdatesManager;
  });
  return { manager, updates };
}

let logs: string[];
let foreground: Array<(state: string) => void>;

beforeEach(() => {
  logs = [];
  foreground = [];
  jest.spyOn(console, 'log').mockImplementation((...parts) => logs.push(parts.join(' ')));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.push(listener as (state: string) => void);
    return { remove: () => undefined };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('over-the-air updates', () => {
  it('a build without an update server has them off, says so once, and never asks for an update', async () => {
    const { manager, updates } = startedProcess('');
    manager.start();
    // No subscription exists while updates are off, so the second start runs the off path again.
    // The single log line shows that stop does not clear the memory of having reported it.
    manager.stop();
    manager.start();
    await Promise.resolve();

    expect(logs).toEqual([
      'over-the-air updates are off: this build names no update server (EXPO_PUBLIC_UPDATES_URL)',
    ]);
    expect(foreground).toHaveLength(0);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('with a server: a check at start and on each return to the foreground, a found update fetched', async () => {
    const { manager, updates } = startedProcess('https://updates.velmira.test/manifest');
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    manager.start();
    // setImmediate fires after the pending promise callbacks, so the first check and fetch have
    // finished. Were the check still running, the manager would ignore the later "active" event.
    await new Promise((resolve) => setImmediate(resolve));
    foreground.forEach((listener) => listener('background'));
    foreground.forEach((listener) => listener('active'));
    await new Promise((resolve) => setImmediate(resolve));
    manager.stop();

    expect(logs).toEqual([]);
    // One check comes from start and one from "active"; "background" adds none.
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(2);
  });
});
