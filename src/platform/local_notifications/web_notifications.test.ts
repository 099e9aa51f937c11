/*
 * Plays the browser's notification API with a fake class and checks which way `show` takes for
 * each permission: a system notification or the in-app banner. Taps and banners collect in arrays
 * shared by the whole suite, and the adapter remembers that it has asked, so the tests depend on
 * running in this order.
 */
import { type BannerEntry, subscribeToBanners } from './in_app_banner';
import { localNotifications } from './index.web';

type Permission = 'default' | 'granted' | 'denied';

/** The browser's Notifications API as far as the adapter uses it. */
class FakeBrowserNotification {
  static permission: Permission = 'default';
  static readonly shown: FakeBrowserNotification[] = [];
  static permissionRequests = 0;
  /**
   * Answers with the permission as it stands, so asking leaves it at "default" and the next `show`
   * meets the same state.
   */
  static async requestPermission(): Promise<Permission> {
    FakeBrowserNotification.permissionRequests += 1;
    return FakeBrowserNotification.permission;
  }

  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: { body: string; tag: string },
  ) {
    FakeBrowserNotification.shown.push(this);
  }

  close() {
    this.closed = true;
  }
}

const notification = (id: number, payload: string) => ({
  id,
  title: `title ${id}`,
  body: `body ${id}`,
  channelId: 'orvel_channel',
  payload,
});

describe('notifications in a browser', () => {
  const taps: (string | null)[] = [];
  const banners: BannerEntry[] = [];
  let offBanners: () => void = () => undefined;

  beforeAll(async () => {
    Object.assign(window, { Notification: FakeBrowserNotification, focus: () => undefined });
    offBanners = subscribeToBanners((banner) => banners.push(banner));
    // Both a banner's `open` and a system notification's click end in this handler, which records
    // the payload.
    await localNotifications.initialize((payload) => taps.push(payload));
  });
  afterAll(() => offBanners());

  it('asks for permission at the first notification only, and shows a banner meanwhile', async () => {
    await localNotifications.show(notification(1, '/a'));
    // The permission is still "default" here, so only the adapter's own memory of having asked
    // keeps the count at 1.
    await localNotifications.show(notification(2, '/b'));
    expect(FakeBrowserNotification.permissionRequests).toBe(1);
    expect(banners.map((banner) => banner.title)).toEqual(['title 1', 'title 2']);
    banners[0]?.open();
    expect(taps).toEqual(['/a']);
  });

  it('shows a system notification once allowed; a click hands back its payload', async () => {
    FakeBrowserNotification.permission = 'granted';
    await localNotifications.show(notification(3, '/c'));
    const shown = FakeBrowserNotification.shown.at(-1);
    expect(shown).toMatchObject({ title: 'title 3', options: { body: 'body 3' } });
    shown?.onclick?.();
    expect(shown?.closed).toBe(true);
    expect(taps.at(-1)).toBe('/c');
    // Still the two banners of the first test: a system notification replaces the banner instead
    // of joining it.
    expect(banners).toHaveLength(2);
  });

  it('falls back to the banner when notifications are refused', async () => {
    FakeBrowserNotification.permission = 'denied';
    await localNotifications.show(notification(4, ''));
    expect(banners.at(-1)?.title).toBe('title 4');
  });
});
