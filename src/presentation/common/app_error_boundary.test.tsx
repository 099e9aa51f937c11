/*
 * Starts the whole app, opens a page that throws while rendering, and follows the recovery: card,
 * log entry, restart.
 */
import { expectStack, startApp } from '@test/support/app';
import { captureConsole } from '@test/support/console_guard';
import { debugLines } from '@test/support/debug_log';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/presentation/navigator';

function BrokenScreen(): never {
  throw new Error('list row without an id');
}

describe('AppErrorBoundary', () => {
  it('shows the error card for a screen that throws, logs the error, and restarts at the splash', async () => {
    await startApp();
    // React reports a caught render error through console.error, so the output is collected before
    // the page is pushed.
    const errors = captureConsole('error');
    act(() => navigator.pushPage(() => <BrokenScreen />));

    expect(await screen.findByTestId('app_crashed')).toBeOnTheScreen();
    expect(
      screen.getByText('Nimadir notoʻgʻri ketdi. Ilovani qayta ishga tushiring'),
    ).toBeOnTheScreen();
    expect(debugLines()).toContainEqual(expect.stringContaining('list row without an id'));
    expect(errors.length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Qayta ishga tushirish' }));

    // The broken page must be gone from the stack, or it would throw again and bring the card
    // back.
    await expectStack(['/']);
    expect(screen.queryByTestId('app_crashed')).not.toBeOnTheScreen();
  });
});
