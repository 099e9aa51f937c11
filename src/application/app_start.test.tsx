/*
 * Checks with fake timers that `AppStart` first renders nothing, mounts the shell from a
 * zero-delay timer, and clears that timer on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppStart } from './app_start';

describe('AppStart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves its first frame to the launch screen and draws the shell in a later task', async () => {
    render(<AppStart />);
    expect(screen.toJSON()).toBeNull();

    // The async `act` also flushes the state update that the timer callback makes.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('app_shell')).toBeTruthy();
  });

  it('runs nothing once it is gone before that task', () => {
    const { unmount } = render(<AppStart />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
