/*
 * Sends push messages through the fake messaging port into a running app and checks which routes
 * end up on the stack. A foreground message first becomes a local notification that has to be
 * tapped, while one opened from the background navigates at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigator } from '@/presentation/navigator';

import { fakes } from '../fakes';
import { openPage } from '../support/app';
import { FeedComposition } from '../support/repositories/feed_backend';

/**
 * The payload names '/settings', yet both tests expect '/notifications': the route in the message
 * does not choose the page.
 */
const message = {
  notification: { title: 'New prize', body: 'A boiler' },
  data: { route_name: '/settings' },
};

describe('push messages in the running app', () => {
  it('a foreground message fetches the news and its notification opens the news list', async () => {
    const composition = new FeedComposition();
    await openPage(composition, () => <Text>somewhere</Text>);

    act(() => fakes.pushMessaging.deliverForeground(message));
    await waitFor(() => expect(fakes.localNotifications.shown).toHaveLength(1));
    expect(composition.backend.newsCalls).toEqual(['getNews']);

    act(() => fakes.localNotifications.tap('/settings'));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['page', '/notifications']));
    expect(screen.getByTestId('notification_page')).toBeTruthy();
  });

  it('a message opened from the background pushes the news list over the screen shown', async () => {
    await openPage(new FeedComposition(), () => <Text>somewhere</Text>);
    act(() => fakes.pushMessaging.deliverOpened(message));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['page', '/notifications']));
    // Going back proves that the list was pushed over the page; a replaced page would not return.
    fireEvent.press(screen.getByTestId('app_bar_back'));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['page']));
    expect(screen.getByText('somewhere')).toBeTruthy();
  });
});
