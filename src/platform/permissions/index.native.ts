/*
 * Reads and requests camera and notification permissions through the Expo modules; a kind other
 * than 'camera' takes the notification branch.
 */
import { Camera } from 'expo-camera';
import * as Notifications from 'expo-notifications';

import type { PermissionsPort } from './types';

export const permissions: PermissionsPort = {
  async isDenied(kind) {
    // Only looks the status up; no prompt is shown.
    const status =
      kind === 'camera'
        ? await Camera.getCameraPermissionsAsync()
        : await Notifications.getPermissionsAsync();
    return !status.granted;
  },
  async request(kind) {
    const status =
      kind === 'camera'
        ? await Camera.requestCameraPermissionsAsync()
        : await Notifications.requestPermissionsAsync();
    return status.granted;
  },
};
