/*
 * Checks the two stages of a start: main, which keeps the launch screen and registers the root,
 * and startUp, which prepares storage, language, push messaging, permissions and orientation. Each
 * test first sets the fakes to a device state, then runs a stage and reads back what the fakes
 * recorded. Order is checked by wrapping the fakes' methods, which has to happen before the stage
 * runs. Several tests make a service reject, to show that the start goes on without it.
 */
import { fakes } from '@test/fakes';
import { settle } from '@test/support/settle';

import { startUp } from '@/application/start_up';
import { StorageRepository } from '@/data/local/storage_repository';
import { localization, SAVED_LOCALE_KEY } from '@/localization/localization';
import { main } from '@/main';
import * as fonts from '@/platform/fonts';
import { setDebugLogSink } from '@/utils/debug_log';

function recordOrder(): string[] {
  const steps: string[] = [];
  const { launchScreen, keyValueStore, pushMessaging, permissions, orientation, deviceInfo } =
    fakes;
  // Replaces a fake's method with one that notes the label and then calls the original, so
  // behaviour is unchanged. The label is added when the call begins, not when its promise settles.
  // Binding keeps this pointing at the fake.
  const track = <T extends object>(target: T, method: keyof T & string, label: string) => {
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
      steps.push(label);
      return original(...args);
    };
  };
  track(launchScreen, 'keep', 'keep launch screen');
  track(keyValueStore, 'multiGet', 'read preferences');
  track(pushMessaging, 'initialize', 'push initialize');
  track(pushMessaging, 'requestPermission', 'push permission');
  track(pushMessaging, 'subscribeToTopic', 'subscribe');
  track(pushMessaging, 'unsubscribeFromTopic', 'unsubscribe');
  track(pushMessaging, 'setAutoInitEnabled', 'auto init');
  track(permissions, 'isDenied', 'ask permission');
  track(deviceInfo, 'androidSdkLevel', 'sdk level');
  track(orientation, 'lockPortrait', 'lock portrait');
  return steps;
}

describe('the entry', () => {
  it('keeps the launch screen, then draws the start shell', () => {
    const steps = recordOrder();
    main(() => steps.push('register root'));
    // Compared without awaiting anything, so main must do both steps synchronously.
    expect(steps).toEqual(['keep launch screen', 'register root']);
    // Taken down by the app once its fonts are in, not by the entry.
    expect(fakes.launchScreen.shown).toBe(true);
  });

  it('asks for the offline shell once, and logs a refused one without throwing', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    fakes.offlineShell.failure = new Error('service worker refused');
    const register = jest.fn();
    expect(() => main(register)).not.toThrow();
    // The refusal arrives as a rejected promise; settling lets its handler write the log line
    // before the checks.
    await settle();
    expect(fakes.offlineShell.registrations).toBe(1);
    expect(register).toHaveBeenCalledTimes(1);
    restore();
    expect(lines).toEqual(['offline shell not registered: Error: service worker refused']);
  });

  it('draws the shell when the launch screen cannot be kept', async () => {
    // A rejection, not a synchronous throw: the root must be registered all the same.
    fakes.launchScreen.keep = () => Promise.reject(new Error('no splash module'));
    const register = jest.fn();
    main(register);
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('startUp', () => {
  beforeEach(() => {
    // The repository instance outlives a test, so without this a start could reuse preferences
    // read from an earlier test's store.
    StorageRepository.resetForTests();
  });

  it('prepares the device services in the fixed order', async () => {
    const steps = recordOrder();

    await startUp();

    // The whole list is compared, so an extra call fails too. With no news switch stored the topic
    // is unsubscribed, and "ask permission" is absent because the push service's own request
    // succeeded.
    expect(steps).toEqual([
      'read preferences',
      'read preferences',
      'push initialize',
      'push permission',
      'unsubscribe',
      'auto init',
      'sdk level',
      'lock portrait',
    ]);
  });

  it.each([
    ['a stored token', 'token-1', 1],
    ['no token', '', 0],
  ])("with %s, loads the app's faces %p time(s)", async (_case, token, loads) => {
    // The spy sits on the shared fonts module and still calls the real function, so it is restored
    // in finally even when a check fails.
    const install = jest.spyOn(fonts, 'installAppFaces');
    try {
      fakes.secureStore.values.set('token', token);
      await startUp();
      expect(install).toHaveBeenCalledTimes(loads);
    } finally {
      install.mockRestore();
    }
  });

  // A switch that was never stored counts as off: the undefined row gives the same call as
  // "false".
  it.each([
    ['true', 'subscribe orvelNews'],
    ['false', 'unsubscribe orvelNews'],
    [undefined, 'unsubscribe orvelNews'],
  ])('with the news switch stored as %p, the start calls %p', async (stored, call) => {
    if (stored !== undefined) fakes.keyValueStore.values.set('notification_status', stored);
    await startUp();
    // Calls for other topics or purposes are filtered out; exactly one call may name this topic.
    expect(fakes.pushMessaging.calls.filter((line) => line.includes('orvelNews'))).toEqual([call]);
  });

  // The camera is requested on level 27 alone; its neighbours 26 and 28 and an unknown level
  // request nothing. Notifications are denied in each row but stay out of the list, because the
  // push service does the asking.
  it.each([
    [27, ['camera']],
    [26, []],
    [28, []],
    [null, []],
  ])(
    'on SDK level %p asks for notifications once, and for the denied permissions %p',
    async (level, asked) => {
      fakes.deviceInfo.sdkLevel = level;
      fakes.permissions.denied.add('notification');
      fakes.permissions.denied.add('camera');
      await startUp();
      await settle();
      expect(fakes.pushMessaging.calls.filter((call) => call === 'requestPermission')).toEqual([
        'requestPermission',
      ]);
      expect(fakes.permissions.requested).toEqual(asked);
    },
  );

  it('asks for notifications itself only when the push service could not ask', async () => {
    fakes.permissions.denied.add('notification');
    // With the push request rejected, startUp falls back to the permissions port. The camera is
    // not denied here, so notification is the single request.
    fakes.pushMessaging.requestPermission = () => Promise.reject(new Error('no push service'));
    await startUp();
    await settle();
    expect(fakes.permissions.requested).toEqual(['notification']);
  });

  it('asks for nothing that is already granted', async () => {
    // Level 27 is the one where a denied camera would be requested, so an empty list shows that
    // the denial matters as well as the level.
    fakes.deviceInfo.sdkLevel = 27;
    await startUp();
    expect(fakes.permissions.requested).toEqual([]);
  });

  it('keeps starting when the push service cannot start', async () => {
    fakes.pushMessaging.initialize = () => Promise.reject(new Error('no play services'));
    fakes.pushMessaging.subscribeToTopic = () => Promise.reject(new Error('offline'));
    await expect(startUp()).resolves.toBeUndefined();
  });

  // Language and region must both match: ru with RU starts in ru_RU, but ru with KZ or with no
  // region falls back to uz_UZ. A saved locale wins over the device in both directions, as the
  // last two rows show.
  it.each([
    [{ languageCode: 'ru', regionCode: 'RU' }, null, 'ru_RU'],
    [{ languageCode: 'ru', regionCode: 'KZ' }, null, 'uz_UZ'],
    [{ languageCode: 'uz', regionCode: 'UZ' }, null, 'uz_UZ'],
    [{ languageCode: 'de', regionCode: 'DE' }, null, 'uz_UZ'],
    [{ languageCode: 'ru', regionCode: null }, null, 'uz_UZ'],
    [{ languageCode: 'de', regionCode: 'DE' }, 'ru_RU', 'ru_RU'],
    [{ languageCode: 'ru', regionCode: 'RU' }, 'uz_UZ', 'uz_UZ'],
  ])('device locale %p with saved locale %p starts in %p', async (device, saved, expected) => {
    fakes.deviceLocale.locale = device;
    // A null row leaves the key absent, as on a first start, rather than storing an empty value.
    if (saved) fakes.keyValueStore.values.set(SAVED_LOCALE_KEY, saved);
    await startUp();
    expect(localization.language).toBe(expected);
  });
});
