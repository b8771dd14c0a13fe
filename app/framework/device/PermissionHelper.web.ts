import type { PermissionApi } from './DeviceTypes';

/** Loaded on first use, as in LocationHelper. */
function expoLocation(): Promise<typeof import('expo-location')> {
  return import('expo-location');
}

/**
 * The browser asks in its own words, so no explanation comes first. A refusal the browser remembers
 * (no second prompt) counts as "never ask again".
 */
export const PermissionHelper: PermissionApi = {
  async requestLocation() {
    try {
      const response = await (await expoLocation()).requestForegroundPermissionsAsync();
      if (response.granted) return { result: 'granted' };
      return { result: response.canAskAgain === false ? 'never_ask_again' : 'denied' };
    } catch (error) {
      return { result: 'error', message: error instanceof Error ? error.message : String(error ?? '') };
    }
  },

  // Picking and downloading files needs no permission in the browser.
  requestStorage: async () => ({ result: 'granted' }),
};
