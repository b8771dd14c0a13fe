import { AppState, type NativeEventSubscription } from 'react-native';
import * as Updates from 'expo-updates';
import { BuildSettings } from '../../globals/GlobalsIndex';
import type { UpdatesManagerApi } from './RootPlatformTypes';

let subscription: NativeEventSubscription | null = null;
let checking = false;
let offReported = false;

/** Why updates are off for this run, or null when they are on. */
function offReason(): string | null {
  if (BuildSettings.updatesUrl === '') return 'this build names no update server (EXPO_PUBLIC_UPDATES_URL)';
  if (!Updates.isEnabled) return 'the updates module is disabled in this build';
  return null;
}

/** Fetches a newer bundle quietly; expo-updates installs it at the next start. */
async function checkAndFetch(): Promise<void> {
  if (checking) return;
  checking = true;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (result.isAvailable) await Updates.fetchUpdateAsync();
  } catch (error) {
    console.log('update check failed', error);
  } finally {
    checking = false;
  }
}

/**
 * The update policy: check when the app comes back to the foreground (and once at start), install at the
 * next restart, never ask the user. There is no "the running code is good" call to make: expo-updates
 * counts a launch as good once the root view has drawn its first content; an update that fails fatally
 * before that is marked as failed, and the app is started again from a newer update or else from the
 * one that ran before.
 */
export const UpdatesManager: UpdatesManagerApi = {
  start(): void {
    if (subscription) return;
    const off = offReason();
    if (off !== null) {
      if (!offReported) console.log(`over-the-air updates are off: ${off}`);
      offReported = true;
      return;
    }
    void checkAndFetch();
    subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkAndFetch();
    });
  },
  stop(): void {
    subscription?.remove();
    subscription = null;
  },
};
