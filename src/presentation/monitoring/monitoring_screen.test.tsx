/*
 * Renders the exchange history over a fake account backend and checks the rows, the tap on a row,
 * the empty view and the pull to refresh. A test sets the backend's answer in `api.history`, lets
 * the screen or the cubit fetch it, and reads the result from the view. `api.calls` shows how
 * often the history was asked for.
 */
import { prepareScreenTests, renderScreen } from '@test/support/render_screen';
import { accountComposition } from '@test/support/repositories/account_backend';
import { settle } from '@test/support/settle';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import { CustomResponse } from '@/data/network_models/custom_response';

import { MonitoringScreen } from './monitoring_screen';
import { STATUS_GREEN, STATUS_GREY, STATUS_RED } from './widgets/monitoring_item';

// `pop` is the one navigator method available here; a screen that called another one would fail in
// these tests.
jest.mock('@/presentation/navigator', () => ({ navigator: { pop: jest.fn() } }));

/**
 * The order matters, since the tests address rows by index: 0 is in progress, 1 accepted, 2
 * refused with a reason, and 3 refused with an empty reason.
 */
const entries = [
  new MonitoringModel('Termos', '', '2024-02-03T14:05:00', 50, 1, 'Jarayonda'),
  new MonitoringModel('Drel', '', '2024-02-04T09:00:00', 150, 2, 'Qabul qilindi'),
  new MonitoringModel('Telefon', 'Sovg‘a qolmagan', '2024-02-05T18:30:00', 1500, 3, 'Rad etildi'),
  new MonitoringModel('Ryukzak', '', '2024-02-06T10:00:00', 99.5, 3, 'Rad etildi'),
];

beforeEach(async () => {
  await prepareScreenTests('uz_UZ');
});
// The refresh test installs fake timers; they must not reach the next test, even when that test
// fails.
afterEach(() => jest.useRealTimers());

async function openHistory(history = CustomResponse.success(entries)) {
  const setup = accountComposition();
  setup.api.history = history;
  renderScreen(<MonitoringScreen />, { composition: setup.composition });
  // Waits until the fetch has been asked for, not until its rows are drawn, so the tests look for
  // the first row with `findBy`.
  await waitFor(() => expect(setup.api.calls).toContain('getMonitoringHistory'));
  return setup;
}

function colourOf(text: string): TextStyle['color'] {
  // The style may be a nested array; flattening it gives the colour that wins.
  return (StyleSheet.flatten(view.getByText(text).props.style) as TextStyle).color;
}

describe('MonitoringScreen', () => {
  it('shows each entry in its status colour with the points, the time and the status', async () => {
    await openHistory();
    // Whole points are shown with one decimal, so 50 becomes "50.0".
    expect(await view.findByText('-50.0 ball')).toBeTruthy();
    expect(view.getByText('03.02.2024  14:05')).toBeTruthy();
    expect(colourOf('-50.0 ball')).toBe(STATUS_GREY);
    expect(colourOf('Jarayonda')).toBe(STATUS_GREY);
    expect(colourOf('-150.0 ball')).toBe(STATUS_GREEN);
    expect(colourOf('-1500.0 ball')).toBe(STATUS_RED);
    expect(view.getByText('-99.5 ball')).toBeTruthy();
  });

  it.each([
    [0, null],
    [1, null],
    [2, 'Sovg‘a qolmagan'],
  ])('entry %d shows on tap the reason %p', async (index, reason) => {
    await openHistory();
    fireEvent.press(await view.findByTestId(`monitoring_item_${index}`));
    // A null reason means that the tap must open no dialog at all, rather than an empty one.
    if (reason === null) expect(view.queryByTestId('message_dialog')).not.toBeOnTheScreen();
    else expect(await view.findByText(reason)).toBeTruthy();
  });

  it('opens an empty message dialog for a refusal without a reason', async () => {
    await openHistory();
    // Row 3 has status 3 and the reason "": the status opens the dialog, not the presence of a
    // text.
    fireEvent.press(await view.findByTestId('monitoring_item_3'));
    expect(await view.findByTestId('message_dialog')).toBeTruthy();
  });

  it('shows the empty view for an empty history and keeps a list held when a fetch fails', async () => {
    const { api, composition } = await openHistory(CustomResponse.success([]));
    expect(await view.findByText(/Hozircha almashishlar yoʻq/)).toBeTruthy();

    api.history = CustomResponse.success(entries.slice(0, 1));
    await act(() => composition.productsCubit.getMonitoringList());
    expect(view.getByText('Termos')).toBeTruthy();
    // The failed answer comes after a good one, so the row still on show proves that the failure
    // did not clear the list.
    api.history = CustomResponse.failure('Internet Error!');
    await act(() => composition.productsCubit.getMonitoringList());
    expect(view.getByText('Termos')).toBeTruthy();
  });

  it('fetches again on a pull and keeps the spinner for 2 seconds', async () => {
    // Set before the screen opens, so that the refresh timer is created on the fake clock.
    jest.useFakeTimers();
    const { api } = await openHistory();
    // A function and not a value: the prop has to be read anew after each render.
    const refreshing = () =>
      view.getByTestId('monitoring_list').props.refreshControl.props.refreshing as boolean;
    // Calls the handler of the refresh control directly in place of a pull gesture.
    act(() => view.getByTestId('monitoring_list').props.refreshControl.props.onRefresh());
    await settle();
    // One fetch from opening the screen and one from the pull.
    expect(api.calls.filter((call) => call === 'getMonitoringHistory')).toHaveLength(2);
    expect(refreshing()).toBe(true);
    // The answer is already in, yet the spinner stays: it is on at 1999 ms and off at 2000 ms, the
    // value of `HISTORY_REFRESH_MS`.
    act(() => jest.advanceTimersByTime(1999));
    expect(refreshing()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshing()).toBe(false);
  });
});
