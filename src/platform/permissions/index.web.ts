/*
 * Answers permission questions with browser APIs: isDenied looks the state up without prompting,
 * while request may prompt.
 */
import type { PermissionKind, PermissionsPort } from './types';

async function queryState(kind: PermissionKind): Promise<PermissionState | 'unsupported'> {
  try {
    const name = (kind === 'camera' ? 'camera' : 'notifications') as PermissionName;
    const result = await navigator.permissions.query({ name });
    return result.state;
  } catch {
    return 'unsupported';
  }
}

export const permissions: PermissionsPort = {
  async isDenied(kind) {
    // 'prompt' and 'unsupported' both give false, so an undecided or unqueryable permission is not
    // reported as denied.
    return (await queryState(kind)) === 'denied';
  },
  async request(kind) {
    try {
      if (kind === 'notification') {
        if (typeof Notification === 'undefined') return false;
        return (await Notification.requestPermission()) === 'granted';
      }
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream was needed only for the permission prompt; stopping its tracks releases the
      // camera.
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },
};
