/*
 * Gives the Android API level; other platforms, or an unknown level, give null.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoPort } from './types';

export const deviceInfo: DeviceInfoPort = {
  async androidSdkLevel() {
    return Platform.OS === 'android' ? (Device.platformApiLevel ?? null) : null;
  },
};
