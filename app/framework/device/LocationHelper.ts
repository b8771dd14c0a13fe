import type { LocationObject } from 'expo-location';
import type { PermissionAnswer } from './DeviceTypes';
import { PermissionHelper } from './PermissionHelper';

/**
 * The outcome of asking for the login position, as the login screens go on from it:
 * - `located`: a fix with coordinates, as decimal texts;
 * - `no_coords`: a fix without coordinates (the caller stops: nothing is sent);
 * - `fix_failed`, `denied`, `never_ask_again`: the caller goes on with empty coordinates;
 * - `permission_error`: the request itself failed (the caller shows `message` and stops).
 */
export type LoginPositionOutcome =
  | { status: 'located'; longitude: string; latitude: string }
  | { status: 'no_coords' }
  | { status: 'fix_failed' }
  | { status: 'denied' }
  | { status: 'never_ask_again' }
  | { status: 'permission_error'; message: string };

/**
 * Loaded on first use: the location module is costly to load, and only the logins ask for a position
 * (on the web it is a chunk of its own).
 */
function expoLocation(): Promise<typeof import('expo-location')> {
  return import('expo-location');
}

function coordinateText(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

export class LocationHelper {
  /** One fix with the service's default settings; rejects with the service's error. */
  static async getLocation(): Promise<LocationObject> {
    return (await expoLocation()).getCurrentPositionAsync({});
  }

  /** The fine-location permission, with the explanation "申请精准定位权限" where the system shows one. */
  static requestPermission(): Promise<PermissionAnswer> {
    return PermissionHelper.requestLocation();
  }

  /** The whole flow of the login screens: permission, then one fix when granted. Never rejects. */
  static async requestLoginPosition(): Promise<LoginPositionOutcome> {
    const answer = await LocationHelper.requestPermission();
    switch (answer.result) {
      case 'granted':
        break;
      case 'denied':
        return { status: 'denied' };
      case 'never_ask_again':
        return { status: 'never_ask_again' };
      case 'error':
        return { status: 'permission_error', message: answer.message ?? '' };
    }
    let position: LocationObject;
    try {
      position = await LocationHelper.getLocation();
    } catch {
      return { status: 'fix_failed' };
    }
    const longitude = coordinateText(position?.coords?.longitude);
    const latitude = coordinateText(position?.coords?.latitude);
    if (longitude === null || latitude === null) return { status: 'no_coords' };
    return { status: 'located', longitude, latitude };
  }
}
