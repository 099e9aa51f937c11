import { showBanner } from './in_app_banner';
import type { LocalNotificationsPort } from './types';

let onTap: (payload: string | null) => void = () => undefined;
let askedForPermission = false;

function browserNotifications(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

// A browser notification where the user allowed them, else a banner inside the app. Permission
// is asked at the first notification, never at start-up.
export const localNotifications: LocalNotificationsPort = {
  async initialize(tap) {
    onTap = tap;
  },
  async createChannel() {},
  async show({ id, title, body, payload }) {
    const api = browserNotifications();
    if (api && api.permission === 'default' && !askedForPermission) {
      askedForPermission = true;
      void api.requestPermission().catch(() => 'denied');
    }
    if (api && api.permission === 'granted') {
      try {
        const shown = new api(title ?? 'Termova', { body: body ?? '', tag: `termova-${id}` });
        shown.onclick = () => {
          window.focus();
          shown.close();
          onTap(payload);
        };
        return;
      } catch {
        // Some browsers allow notifications only from a service worker: use the banner.
      }
    }
    showBanner(title ?? '', body ?? '', () => onTap(payload));
  },
};
