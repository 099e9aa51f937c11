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

/** Asks for the permissions needed from the start; never fails and never waits for the user. */
export async function askPermissions(): Promise<void> {
  try {
    await requestIfDenied('notification');
    if ((await deviceInfo.androidSdkLevel()) === CAMERA_AT_START_SDK) {
      await requestIfDenied('camera');
    }
  } catch {
    // A permission we cannot ask about does not stop the start.
  }
}
