export interface DeviceInfoPort {
  /** The Android SDK level (API level), or null on any other platform. */
  androidSdkLevel(): Promise<number | null>;
}
