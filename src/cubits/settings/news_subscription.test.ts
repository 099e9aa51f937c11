/*
 * Drives `NewsSubscription` against the fakes of the push service and the key-value store. A test
 * flips the switch with `change`, then looks at the stored position and at the topic calls the
 * fake recorded, in their order.
 */
import { fakes } from '@test/fakes';

import { StorageRepository } from '@/data/local/storage_repository';

import { NewsSubscription } from './news_subscription';

/**
 * `change` returns before its storage write and topic calls have finished; a zero timer lets their
 * promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NewsSubscription', () => {
  beforeEach(async () => {
    StorageRepository.resetForTests();
    await StorageRepository.getInstance();
  });

  it('is off on a fresh installation', () => {
    expect(new NewsSubscription(() => 12).isOn()).toBe(false);
  });

  it('subscribes to the news and region topics, then leaves both, storing each position', async () => {
    const subscription = new NewsSubscription(() => 12);
    subscription.change(true);
    await settle();
    expect(subscription.isOn()).toBe(true);
    expect([...fakes.pushMessaging.topics]).toEqual(['orvelNews', 'rg-12']);

    subscription.change(false);
    await settle();
    expect(subscription.isOn()).toBe(false);
    expect(fakes.pushMessaging.calls.slice(-2)).toEqual([
      'unsubscribe orvelNews',
      'unsubscribe rg-12',
    ]);
    expect(fakes.keyValueStore.values.get('notification_status')).toBe('false');
  });

  // The topic calls start inside `change` itself, so nothing is awaited here. The region is read
  // anew at each change: 7 for the first, 12 for the second.
  it('takes the region held at the moment of the change', () => {
    let region = 7;
    const subscription = new NewsSubscription(() => region);
    subscription.change(true);
    region = 12;
    subscription.change(false);
    expect(fakes.pushMessaging.calls).toEqual([
      'subscribe orvelNews',
      'subscribe rg-7',
      'unsubscribe orvelNews',
      'unsubscribe rg-12',
    ]);
  });

  // A rejected topic call is only logged, and the stored position is not rolled back.
  it('keeps the chosen position when the push service refuses', async () => {
    fakes.pushMessaging.subscribeToTopic = () => Promise.reject(new Error('offline'));
    const subscription = new NewsSubscription(() => 12);
    subscription.change(true);
    await settle();
    expect(subscription.isOn()).toBe(true);
  });
});
