import type { DeviceFacts } from './DeviceTypes';

/**
 * The phone's own answers. The module is required on first use: only device registration and the logins
 * read the device facts, and the index must not load native modules.
 */
export function deviceFacts(): DeviceFacts {
  const device = require('expo-device') as typeof import('expo-device');
  return {
    deviceName: device.deviceName,
    modelName: device.modelName,
    modelId: device.modelId,
    osName: device.osName,
    osVersion: device.osVersion,
  };
}
