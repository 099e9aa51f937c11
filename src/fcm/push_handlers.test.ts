/*
 * Runs the push handlers and the local notification service together against the platform fakes.
 * Each test delivers a message or taps a notification through `fakes`, then checks what was shown,
 * how often the news was fetched and whether the news list was opened. `setUp` wires both units to
 * the same recorder, so a tap and a message opened from the background leave the same trace in
 * `opened`.
 */
import { fakes } from '@test/fakes';

import type { PushMessage } from '@/platform/push_messaging/types';

import { LocalNotificationService, ORVEL_CHANNEL } from './local_notification_service';
import { registerPushHandlers } from './push_handlers';

const message = (title: string, data: Record<string, string> = {}): PushMessage => ({
  notification: { title, body: `${title} body` },
  data,
});

/**
 * Initializes the service before registering the handlers. The default `random` of 0.5 gives every
 * notification the id 500, so a test that compares ids passes its own source.
 */
async function setUp(random = () => 0.5) {
  const service = new LocalNotificationService(random);
  const opened: string[] = [];
  const openNews = () => opened.push('/notifications');
  await service.init(openNews);
  const news = { fetches: 0, getNews: async () => void news.fetches++ };
  const off = registerPushHandlers({
    push: fakes.pushMessaging,
    news,
    notifications: service,
    openNews,
  });
  // Gives promise callbacks already queued by the registration a turn before the test acts.
  await Promise.resolve();
  return { service, opened, news, off };
}

describe('push and local notifications', () => {
  it('creates the channel with its settings at start', async () => {
    await setUp();
    expect(fakes.localNotifications.initialized).toBe(true);
    expect(fakes.localNotifications.channels).toEqual([ORVEL_CHANNEL]);
    expect(ORVEL_CHANNEL).toMatchObject({
      id: 'orvel_channel',
      name: 'Termova',
      importance: 'high',
    });
  });

  it('shows two foreground messages as two notifications and fetches the news twice', async () => {
    // The id is the random number times 1000, rounded down: 0.1234 gives 123 and 0.9999 gives 999,
    // the highest id possible.
    const ids = [0.1234, 0.9999];
    const { news } = await setUp(() => ids.shift() ?? 0);
    fakes.pushMessaging.deliverForeground(message('A', { route_name: '/x' }));
    fakes.pushMessaging.deliverForeground(message('B'));
    await Promise.resolve();

    expect(news.fetches).toBe(2);
    expect(fakes.localNotifications.shown).toEqual([
      { id: 123, title: 'A', body: 'A body', channelId: 'orvel_channel', payload: '/x' },
      { id: 999, title: 'B', body: 'B body', channelId: 'orvel_channel', payload: '' },
    ]);
  });

  it('shows a message without a notification part, without title and body', async () => {
    await setUp();
    fakes.pushMessaging.deliverForeground({ notification: null, data: {} });
    await Promise.resolve();
    expect(fakes.localNotifications.shown[0]).toMatchObject({ title: null, body: null });
  });

  // The empty payload belongs here too: only null is ignored, and a message without a route name
  // is shown with ''.
  it.each(['/notifications', '/settings', 'anything', ''])(
    'a tap on a notification whose route_name is %j opens the news list',
    async (payload) => {
      const { opened } = await setUp();
      fakes.localNotifications.tap(payload);
      expect(opened).toEqual(['/notifications']);
    },
  );

  it('a tap that carries no payload opens nothing', async () => {
    const { opened } = await setUp();
    fakes.localNotifications.tap(null);
    expect(opened).toEqual([]);
  });

  it('a message opened from the background opens the news list; a cold start does not', async () => {
    // Set before `setUp`, because the handlers ask for the initial message once, while
    // registering.
    fakes.pushMessaging.initialMessage = message('cold');
    const { opened, news, off } = await setUp();
    // A timer runs after the pending promise callbacks, so the cold message has been handled by
    // the time `opened` is expected to be empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([]);
    fakes.pushMessaging.deliverOpened(message('warm'));
    expect(opened).toEqual(['/notifications']);
    expect(news.fetches).toBe(0);

    off();
    fakes.pushMessaging.deliverForeground(message('after'));
    expect(news.fetches).toBe(0);
  });
});
