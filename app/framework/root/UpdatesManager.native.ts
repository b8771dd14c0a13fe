import { AppState, type NativeEventSubscription } from 'react-native';
import * as Updates from 'expo-updates';
import type { UpdatesManagerApi } from './RootPlatformTypes';

let subscription: NativeEventSubscription | null = null;
let checking = false;

/** Fetches a newer bundle quietly; expo-updates installs it at the next start. */
async function checkAndFetch(): Promise<void> {
  if (checking || !Updates.isEnabled) return;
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
 * next restart, never ask the user.
 */
export const UpdatesManager: UpdatesManagerApi = {
  start(): void {
    if (subscription) return;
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
