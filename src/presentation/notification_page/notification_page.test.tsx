/*
 * Runs the news page against a fake feed backend, from the list to the opened item and its links.
 * The news is loaded through the cubit before the page opens, so the recorded backend calls show
 * which requests the page itself adds. Replacing the backend's answer between steps stands for a
 * change on the server.
 */
import { fakes } from '@test/fakes';
import { openPage } from '@test/support/app';
import { FeedComposition } from '@test/support/repositories/feed_backend';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CustomResponse } from '@/data/network_models/custom_response';
import { CachedNews } from '@/data/notification/news_model';

import { NewsColors } from './notification_item';
import { NotificationPage } from './notification_page';

/**
 * Unread by default; a test overrides single fields, as in news(2, { read: true }).
 */
const news = (id: number, fields: Partial<CachedNews> = {}) =>
  new CachedNews({
    id,
    titleText: `Title ${id}`,
    messageText: 'Read https://termova.uz/promo. Or write to info@termova.uz',
    createdTime: '2024-02-03T14:05:00',
    read: false,
    ...fields,
  });

/**
 * The load must finish before the page opens, because the page does not ask for news when it
 * mounts.
 */
async function openNews(items: CachedNews[]) {
  const composition = new FeedComposition();
  composition.backend.news = CustomResponse.success(items);
  await composition.notificationsCubit.getNews();
  await openPage(composition, () => <NotificationPage />);
  return composition;
}

/**
 * Flattens nested style arrays and keeps the last backgroundColor, as React Native does when it
 * merges styles. Entries without one, such as false or null, leave the earlier value standing.
 */
function backgroundOf(element: ReturnType<typeof screen.getByTestId>) {
  const style = [element.props.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
  return style.reduce<string | undefined>(
    (found, part) => part?.backgroundColor ?? found,
    undefined,
  );
}

describe('news list', () => {
  it('shows the list held, without fetching, read and unread apart', async () => {
    const composition = await openNews([news(1), news(2, { read: true })]);
    // The single call is the one made by openNews, so mounting the page added none.
    expect(composition.backend.newsCalls).toEqual(['getNews']);
    const unread = screen.getByTestId('news_item_1');
    expect(backgroundOf(unread)).toBe(NewsColors.unread);
    expect(within(unread).getByTestId('news_unread_dot')).toBeTruthy();
    // The time is shown on a twelve-hour clock: 14:05 becomes 02:05.
    expect(within(unread).getByText('03-02-2024 - 02:05')).toBeTruthy();
    const read = screen.getByTestId('news_item_2');
    expect(backgroundOf(read)).toBe('#FFFFFF');
    expect(within(read).queryByTestId('news_unread_dot')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('news_picture')).not.toBeOnTheScreen();
  });

  it('shows the empty view for no news and the indicator only while loading', async () => {
    const composition = await openNews([]);
    expect(screen.getByTestId('news_empty')).toBeTruthy();
    // The replaced getNews stores its resolve function here, which holds the request open until
    // the test answers it. That makes the loading state observable.
    let answer: (value: CustomResponse<CachedNews[]>) => void = () => undefined;
    composition.backend.getNews = () => new Promise((resolve) => (answer = resolve));
    // With void the callback returns nothing, so act does not wait for a request that is still
    // pending.
    act(() => void composition.notificationsCubit.getNews());
    expect(screen.getByTestId('news_loading')).toBeTruthy();
    await act(async () => answer(CustomResponse.success([news(3)])));
    expect(screen.queryByTestId('news_loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('news_item_3')).toBeTruthy();
  });

  it('opening an item marks it read, the list follows, and its links open', async () => {
    const composition = await openNews([news(1)]);
    // Set before the press, because opening the item sends updateNews and then fetches the list
    // again; that second fetch has to bring the item back as read.
    composition.backend.news = CustomResponse.success([news(1, { read: true })]);
    fireEvent.press(screen.getByTestId('news_item_1'));

    expect(await screen.findByTestId('notification_detail_page')).toBeTruthy();
    await waitFor(() =>
      expect(composition.backend.newsCalls).toEqual(['getNews', 'updateNews 1', 'getNews']),
    );
    expect(composition.notificationsCubit.state.hasNew).toBe(false);

    // The shown text drops the web scheme, while the opener gets the full url, with mailto: put
    // before the e-mail address. The full stop after the web address stays outside the link.
    const text = screen.getByTestId('linked_text');
    expect(text).toHaveTextContent('Read termova.uz/promo. Or write to info@termova.uz');
    fireEvent.press(within(text).getByText('termova.uz/promo'));
    fireEvent.press(within(text).getByText('info@termova.uz'));
    await waitFor(() =>
      expect(fakes.urlOpener.opened).toEqual([
        'https://termova.uz/promo',
        'mailto:info@termova.uz',
      ]),
    );
  });
});
