import { PermissionsAndroid, Platform } from 'react-native';
import type { Permission } from 'react-native';
import type { PermissionAnswer, PermissionApi, PermissionPrompt, PermissionResult } from './DeviceTypes';
import { PermissionPrompts } from './PermissionPrompts';

/** Android 13 split storage access into media permissions; writing to the media store needs none. */
const MEDIA_PERMISSIONS_FROM_API = 33;

function answerOf(result: unknown): PermissionResult {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'denied';
}

function failure(error: unknown): PermissionAnswer {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return { result: 'error', message };
}

async function request(permission: Permission, prompt: PermissionPrompt): Promise<PermissionAnswer> {
  try {
    return { result: answerOf(await PermissionsAndroid.request(permission, prompt)) };
  } catch (error) {
    return failure(error);
  }
}

/** Runs the system's permission request, with the explanation first where the system says one is due. */
export const PermissionHelper: PermissionApi = {
  requestLocation: () =>
    request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, PermissionPrompts.location),

  async requestStorage(access) {
    const mediaPermissions =
      typeof Platform.Version === 'number' && Platform.Version >= MEDIA_PERMISSIONS_FROM_API;
    if (!mediaPermissions) {
      const permission =
        access === 'write'
          ? PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE
          : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
      return request(permission, PermissionPrompts.storage);
    }
    if (access === 'write') return { result: 'granted' };
    return request(PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES, PermissionPrompts.storage);
  },
};
