/*
 * Answers null, since the web build reports no SDK level.
 */
import type { DeviceInfoPort } from './types';

export const deviceInfo: DeviceInfoPort = {
  async androidSdkLevel() {
    return null;
  },
};
