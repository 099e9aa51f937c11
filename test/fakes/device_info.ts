/*
 * Answers with the SDK level a test sets, null by default.
 */
import type { DeviceInfoPort } from '@/platform/device_info/types';

export class FakeDeviceInfo implements DeviceInfoPort {
  sdkLevel: number | null = null;

  async androidSdkLevel() {
    return this.sdkLevel;
  }
}
