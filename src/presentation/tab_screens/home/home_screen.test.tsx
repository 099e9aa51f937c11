/*
 * Exercises the home tab against a fake backend: its start requests, the counters, sharing, the
 * bell, and the moves to other tabs and pages. Each screen test sets the backend's answers first
 * where it needs them, opens the tab through openHome, then checks the drawn texts, the recorded
 * calls or the cubits' state. The last cases check the header's height as a plain calculation.
 */
import { fakes } from '@test/fakes';
import { openPage } from '@test/support/app';
import { FeedComposition } from '@test/support/repositories/feed_backend';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { CustomResponse } from '@/data/network_models/custom_response';
import { CachedNews } from '@/data/notification/news_model';
import { navigator } from '@/presentation/navigator';

import { headerHeight, HomeScreen } from './home_screen';

/**
 * Answers that the start requests should get must be set on the composition before this call. The
 * wait is needed because HomeScreen starts its requests in a microtask, and the exact list also
 * proves that news was asked for just once.
 */
async function openHome(composition = new FeedComposition()) {
  await openPage(composition, () => <HomeScreen />);
  await waitFor(() => expect(composition.backend.newsCalls).toEqual(['getNews']));
  return composition;
}

/**
 * A filled dashboard with a different number in each field, so that a value shown in the wrong
 * place is noticed; the argument overrides single fields.
 */
const dashboard = (fields: Partial<ClientDashboardInfo>) =>
  new ClientDashboardInfo({
    earnedPoint: 150.5,
    earnedPointPanel: 99.9,
    earnedPointSection: 10,
    earnedPointKotel: 0.5,
    earnedPointReferal: 40,
    inProgressRequests: 2,
    approvedRequests: 5,
    rejectedRequests: 1,
    alreadyUsedRequests: 3,
    shareText: 'Join Termova',
    ...fields,
  });

describe('home tab', () => {
  // With a failed answer the state keeps its initial dashboard, whose points and counts are zero
  // and whose share text is empty.
  it('shows zeros and shares an empty text while the dashboard fails', async () => {
    const composition = new FeedComposition();
    composition.backend.dashboard = CustomResponse.failure('Internet Error!');
    await openHome(composition);
    expect(screen.getByTestId('home_total_points')).toHaveTextContent('0.0');
    [1, 2, 3, 4].forEach((id) =>
      expect(screen.getByTestId(`home_count_${id}`)).toHaveTextContent('0 ta'),
    );
    fireEvent.press(screen.getByTestId('home_share_button'));
    await waitFor(() => expect(fakes.share.shared).toEqual(['']));
  });

  it('fetches the dashboard under the loading dialog and the news once at start', async () => {
    const composition = new FeedComposition();
    composition.backend.dashboard = CustomResponse.success(dashboard({}));
    await openHome(composition);
    // No wait is needed here: the screen asks for the dashboard before the news in the same
    // microtask, and openHome has already seen the news call.
    expect(composition.backend.dashboardCalls).toBe(1);
    await waitFor(() => expect(screen.getByTestId('home_total_points')).toHaveTextContent('150.5'));
    expect(screen.queryByTestId('dialog_loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('home_count_2')).toHaveTextContent('5 ta');
  });

  it('opens the breakdown with the numbers of that moment, kept after a refresh', async () => {
    const composition = new FeedComposition();
    composition.backend.dashboard = CustomResponse.success(dashboard({}));
    await openHome(composition);
    await waitFor(() => expect(screen.getByTestId('home_total_points')).toHaveTextContent('150.5'));
    fireEvent.press(screen.getByTestId('home_total'));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/balls'));
    expect(screen.getByTestId('balls_total')).toHaveTextContent('150.5 ball');
    // The parts are cut to whole points, not rounded: 99.9 shows as 99 and 0.5 as 0, while the
    // total keeps its decimal.
    expect(screen.getByTestId('balls_panel_value')).toHaveTextContent('99 ball');
    expect(screen.getByTestId('balls_kotel_value')).toHaveTextContent('0 ball');

    composition.backend.dashboard = CustomResponse.success(dashboard({ earnedPoint: 500 }));
    await act(() => composition.requestsCubit.getClientDashboardInfo());
    expect(composition.requestsCubit.state.clientDashboardInfo.earnedPoint).toBe(500);
    // The cubit already holds 500, but the page was pushed with the dashboard object of the moment
    // of the tap, so it stays at 150.5.
    expect(screen.getByTestId('balls_total')).toHaveTextContent('150.5 ball');
  });

  it('a counter lists the requests of its status for every product type', async () => {
    const composition = await openHome();
    // A product filter is set beforehand to show that the tap clears it: the request below must
    // carry product 0, not 2.
    act(() => composition.requestsCubit.updateProductTypeId(2));
    fireEvent.press(screen.getByTestId('home_counter_3'));
    await waitFor(() => expect(composition.backend.listCalls).toHaveLength(1));
    expect(composition.backend.listCalls[0]).toMatchObject({ statusId: '3', productId: '0' });
    // Tab 1 is the requests tab, which the counter selects after starting the list request.
    expect(composition.tabCubit.state).toBe(1);
  });

  it('shows the bell dot exactly while news are unread', async () => {
    const composition = await openHome();
    expect(screen.queryByTestId('news_dot')).not.toBeOnTheScreen();
    // One unread entry is enough to turn the dot on, and it appears once the news is fetched
    // again.
    composition.backend.news = CustomResponse.success([new CachedNews({ id: 1, read: false })]);
    await act(() => composition.notificationsCubit.getNews());
    expect(screen.getByTestId('news_dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home_bell'));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/notifications'));
  });

  it('shares the dashboard text, and says so when it was copied instead', async () => {
    const composition = new FeedComposition();
    composition.backend.dashboard = CustomResponse.success(dashboard({}));
    await openHome(composition);
    await waitFor(() => expect(screen.getByTestId('home_total_points')).toHaveTextContent('150.5'));
    // The fake now reports that the text was copied, which is the case where a toast has to tell
    // the user.
    fakes.share.outcome = 'copied';
    fireEvent.press(screen.getByTestId('home_share_button'));
    await waitFor(() => expect(fakes.toast.shown).toHaveLength(1));
    expect(fakes.share.shared).toEqual(['Join Termova']);
  });

  it('the exchange card opens the prize market tab', async () => {
    const composition = await openHome();
    fireEvent.press(screen.getByTestId('home_sell_button'));
    // Tab 2 is the prize market; the card only switches tabs and pushes no page.
    expect(composition.tabCubit.state).toBe(2);
  });

  // From 812 up the height stays at 280; below that it shrinks in proportion, so 667 gives 667 *
  // 280 / 812 = 230. The 812 case pins the boundary.
  it.each([
    [844, 280],
    [812, 280],
    [667, (667 * 280) / 812],
  ])('a screen %p high has a header %p high', (height, expected) => {
    expect(headerHeight(height)).toBeCloseTo(expected);
  });
});
