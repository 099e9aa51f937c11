/*
 * Checks the three ways a lazily loaded screen can come up: after a spinner, after a failed load
 * and a retry, and at once after a preload. The tests end each load by hand, so the waiting state
 * can be seen before the code arrives.
 */
import { captureConsole } from '@test/support/console_guard';
import { fireEvent, render, screen as view } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLocalization } from '@/localization/localization';

import { lazyScreen } from './lazy_screen';

// The failure page takes its texts from the localization, and the retry test finds the button by
// its Uzbek label.
beforeAll(() => initLocalization());

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load that the test settles by hand: `settle(n, ok)` ends the n-th attempt. */
function controlledLoad() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // The promise body runs at once, so an attempt is listed as soon as `load` is called, and
      // its index is its place in the order of calls.
      calls.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('offline')) });
    });
  const settle = (attempt: number, ok: boolean) => {
    const call = calls[attempt];
    // Fails with a clear message when a test settles a load that the screen never asked for.
    if (!call) throw new Error(`attempt ${attempt} has not started`);
    if (ok) call.resolve();
    else call.reject();
  };
  return { load, calls, settle };
}

describe('lazyScreen', () => {
  it('shows a spinner until the code is in, then the screen with its props', async () => {
    const { load, calls, settle } = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="usta" />);
    expect(view.getByTestId('lazy_screen_waiting')).toBeTruthy();
    settle(0, true);
    expect(await view.findByText('Hello usta')).toBeTruthy();
    // Showing the spinner and then the screen must not start the load twice.
    expect(calls).toHaveLength(1);
  });

  it('offers a new try when the code cannot be loaded, and loads it on that try', async () => {
    // Collects the expected error output, so it can be checked below.
    const reactErrors = captureConsole('error');
    const { load, settle } = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="usta" />);
    settle(0, false);
    expect(await view.findByTestId('lazy_screen_failed')).toBeTruthy();
    // React reports the error the boundary caught, once.
    expect(reactErrors).toHaveLength(1);
    expect(reactErrors[0]).toContainEqual(new Error('offline'));
    fireEvent.press(view.getByText('Qayta urinish'));
    expect(await view.findByTestId('lazy_screen_waiting')).toBeTruthy();
    // Index 1 exists only if the retry called `load` again; reusing the failed promise would make
    // `settle` throw.
    settle(1, true);
    expect(await view.findByText('Hello usta')).toBeTruthy();
  });

  it('renders at once once preloaded', async () => {
    const { load, settle } = controlledLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    settle(0, true);
    await preloaded;
    render(<Screen name="usta" />);
    // `getByText` does not wait, so this passes only if the first render already shows the screen,
    // with no spinner in between.
    expect(view.getByText('Hello usta')).toBeTruthy();
  });
});
