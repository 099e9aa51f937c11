/*
 * Tests the start of the app: `startedApp`, which runs the start-up, and `AppShell`, which shows a
 * picture while the app loads. Most shell tests pass in a loader they settle by hand, so they can
 * look at the screen before, during and after a load; one uses the default loader with a fake that
 * fails once. The last three lay the picture out and ask `takeSplashDelay` how much of the splash
 * time remains.
 */
import { fakes } from '@test/fakes';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SPLASH_DELAY_MS, takeSplashDelay } from '@/presentation/splash/splash_clock';

import { App } from './app';
import { AppShell } from './app_shell';
import { startedApp } from './started_app';

function LoadedApp() {
  return <Text testID="loaded_app">the app</Text>;
}

/** A loader the test settles by hand. */
function manualLoader() {
  // Each call of `load` adds one entry, in order, so `settlers[0]` settles the first try and
  // `settlers[1]` the retry.
  const settlers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof LoadedApp>((resolve, reject) => {
        settlers.push({ resolve: () => resolve(LoadedApp), reject });
      }),
  );
  return { load, settlers };
}

// First in the file: the start-up runs once per module instance, and the shell's tests start it too.
describe('startedApp', () => {
  it('runs the start-up once however often it is asked, and gives the app root', async () => {
    const initialize = jest.spyOn(fakes.pushMessaging, 'initialize');
    // Two requests made together and a third after them cover both a start-up still running and
    // one already finished; `initialize` stands for the work that must not be repeated.
    const roots = await Promise.all([startedApp(), startedApp()]);
    expect(await startedApp()).toBe(App);
    expect(roots).toEqual([App, App]);
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});

describe('AppShell', () => {
  it('draws the splash picture first and loads the app only after that frame', async () => {
    const { load, settlers } = manualLoader();
    render(<AppShell load={load} />);
    expect(screen.getByTestId('app_shell')).toBeTruthy();
    // Checked right after `render`, with nothing awaited: loading already here would mean the
    // picture had not been given its frame first.
    expect(load).not.toHaveBeenCalled();

    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // `act` lets React apply the state change that follows the settled promise before the screen
    // is examined.
    await act(async () => settlers[0]?.resolve());
    expect(screen.getByTestId('loaded_app')).toBeTruthy();
    expect(screen.queryByTestId('app_shell')).not.toBeOnTheScreen();
  });

  it('offers a new try when the app cannot be loaded, and keeps the picture', async () => {
    const { load, settlers } = manualLoader();
    render(<AppShell load={load} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => settlers[0]?.reject(new Error('chunk failed')));

    expect(screen.getByTestId('app_shell_failed')).toBeTruthy();
    // The page's own first-run screen, if it shows, makes way for the new try.
    expect(fakes.firstRunScreen.dismissed).toBe(1);
    expect(screen.getByText(/Internet aloqasini tekshiring/)).toBeTruthy();
    expect(screen.getByText(/Проверьте подключение к интернету/)).toBeTruthy();

    fireEvent.press(screen.getByText('Qayta urinish · Повторить'));
    // The failure message goes at once on the press, before the second load has been settled.
    expect(screen.queryByTestId('app_shell_failed')).not.toBeOnTheScreen();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => settlers[1]?.resolve());
    expect(screen.getByTestId('loaded_app')).toBeTruthy();
  });

  it('by default loads the shared code, then starts the app; a failed load can be tried again', async () => {
    // The fake fails one load, so the retry succeeds and the count below ends at two.
    fakes.appCode.failures = 1;
    render(<AppShell />);
    await waitFor(() => expect(screen.getByTestId('app_shell_failed')).toBeTruthy());

    fireEvent.press(screen.getByText('Qayta urinish · Повторить'));
    // The real start-up runs here, so the wait is longer than the library's default of one second.
    await waitFor(() => expect(screen.queryByTestId('app_shell')).not.toBeOnTheScreen(), {
      timeout: 5000,
    });
    expect(fakes.appCode.loads).toBe(2);
  });

  it('starts the splash delay when the picture is first laid out', () => {
    const { load } = manualLoader();
    const start = Date.now();
    // Freezing Date.now makes the layout happen at exactly `start`, so the remaining delay can be
    // compared to the millisecond. The first taking uses up that start, which is why the second
    // one gets the whole delay.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    render(<AppShell load={load} />);
    fireEvent(screen.getByTestId('app_shell'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    // The app took 700 ms to load: the splash screen waits only for the rest.
    expect(takeSplashDelay(start + 700)).toBe(SPLASH_DELAY_MS - 700);
    // A later splash screen waits the whole delay.
    expect(takeSplashDelay(start + 5000)).toBe(SPLASH_DELAY_MS);
    clock.mockRestore();
  });

  it("counts the delay from the launch screen's start when the platform tells it", () => {
    const start = Date.now();
    // The launch screen began 300 ms before the layout and the splash screen asks 700 ms after it,
    // so 1000 ms have already been spent.
    fakes.launchScreen.startedAt = start - 300;
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    render(<AppShell load={manualLoader().load} />);
    fireEvent(screen.getByTestId('app_shell'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(takeSplashDelay(start + 700)).toBe(SPLASH_DELAY_MS - 1000);
    clock.mockRestore();
  });

  it('under a system launch screen leaves the whole delay to the splash screen', () => {
    fakes.launchScreen.coversApp = true;
    render(<AppShell load={manualLoader().load} />);
    fireEvent(screen.getByTestId('app_shell'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    // Although 700 ms have passed, nothing is deducted: the picture was hidden under the system's
    // screen, so that time does not count as shown.
    expect(takeSplashDelay(Date.now() + 700)).toBe(SPLASH_DELAY_MS);
  });
});
