import { deviceInfo } from '@/platform/device_info';
import { permissions } from '@/platform/permissions';
import type { PermissionKind } from '@/platform/permissions/types';

// Android 8.1 (SDK 27) needs the camera permission asked up front; elsewhere the scanner asks.
const CAMERA_AT_START_SDK = 27;

async function requestIfDenied(kind: PermissionKind): Promise<void> {
  if (await permissions.isDenied(kind)) {
    permissions.request(kind).catch(() => undefined);
  }
}

/**
 * Asks for the permissions needed from the start; never fails and never waits for the user.
 * `notificationRequest` is the notification request the start-up has already made through the
 * push service: its answer stands, because asking again while the system dialog is open brings
 * the same dialog back at once, and a second refusal is for good. Only when that request could
 * not be made is the permission asked here.
 */
export async function askPermissions(notificationRequest: Promise<boolean>): Promise<void> {
  notificationRequest.catch(() => requestIfDenied('notification').catch(() => undefined));
  try {
    if ((await deviceInfo.androidSdkLevel()) === CAMERA_AT_START_SDK) {
      await requestIfDenied('camera');
    }
  } catch {
    // A permission we cannot ask about does not stop the start.
  }
}
