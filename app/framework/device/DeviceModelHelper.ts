import * as Device from 'expo-device';
import { DeviceId } from './deviceId';

function firstText(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return '';
}

/** The device facts that device registration and the logins send. */
export class DeviceModelHelper {
  /** The name the user gave the device, else its model; the browser has neither and gives its system. */
  static getDeviceName(): string {
    return firstText(Device.deviceName, Device.modelName, Device.osName, 'unknown');
  }

  static getModel(): string {
    return firstText(Device.modelName, Device.modelId, Device.osName, 'unknown');
  }

  /** The system version, such as "14"; the empty text where the platform does not say. */
  static getSystemVersion(): string {
    return firstText(Device.osVersion);
  }

  /** A stable id of this device (Android id; in the browser a persisted random id). */
  static getUniqueId(): Promise<string> {
    return DeviceId.getUniqueId();
  }
}
