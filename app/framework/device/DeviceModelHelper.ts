import { deviceFacts } from './deviceFacts';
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
    const device = deviceFacts();
    return firstText(device.deviceName, device.modelName, device.osName, 'unknown');
  }

  static getModel(): string {
    const device = deviceFacts();
    return firstText(device.modelName, device.modelId, device.osName, 'unknown');
  }

  /** The system version, such as "14"; the empty text where the platform does not say. */
  static getSystemVersion(): string {
    return firstText(deviceFacts().osVersion);
  }

  /** A stable id of this device (Android id; in the browser a persisted random id). */
  static getUniqueId(): Promise<string> {
    return DeviceId.getUniqueId();
  }
}
