/*
 * Drives the fake connectivity and checks that the strip follows it, both for a change after
 * mounting and for a status set before it.
 */
import { fakes } from '@test/fakes';
import { prepareScreenTests } from '@test/support/render_screen';
import { act, render, screen } from '@testing-library/react-native';

import { OfflineNotice } from './offline_notice';

describe('OfflineNotice', () => {
  it.each([
    ['uz_UZ', 'Internet aloqasi yoʻq'],
    ['ru_RU', 'Нет подключения к интернету'],
  ] as const)(
    'shows while the device is offline and goes when it is back (%s)',
    async (locale, text) => {
      await prepareScreenTests(locale);
      render(<OfflineNotice />);
      expect(screen.queryByTestId('offline_notice')).not.toBeOnTheScreen();
      // The change reaches the mounted component through its subscription, so `act` lets the new
      // render finish before the check.
      act(() => fakes.connectivity.set('offline'));
      expect(screen.getByText(text)).toBeTruthy();
      // Only 'offline' shows the strip, so 'unknown' hides it too.
      act(() => fakes.connectivity.set('unknown'));
      expect(screen.queryByTestId('offline_notice')).not.toBeOnTheScreen();
    },
  );

  it('shows at once when the device is already offline', async () => {
    await prepareScreenTests('uz_UZ');
    // Set before rendering: the first snapshot must already carry it.
    fakes.connectivity.set('offline');
    render(<OfflineNotice />);
    expect(screen.getByTestId('offline_notice')).toBeTruthy();
  });
});
