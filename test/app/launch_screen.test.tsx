/*
 * Follows the launch screen from being kept up to being hidden, using the counters of its fake.
 * Fonts are mocked, so each test decides whether the app may show its root, whose layout event
 * triggers the hand-over.
 */
import { fakes } from '@test/fakes';
import { startApp } from '@test/support/app';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { App } from '@/application/app';
import { Composition } from '@/application/composition';
import { initLocalization } from '@/localization/localization';
import { setup } from '@/services/registry';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The hook reads this one on each call.
 */
let mockFontsReady = true;
jest.mock('@/platform/fonts', () => ({
  useAppFonts: () => mockFontsReady,
  installAppFaces: () => {},
}));

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

describe('launch screen hand-over', () => {
  it('keeps the launch screen up while the fonts load', async () => {
    mockFontsReady = false;
    await fakes.launchScreen.keep();
    await initLocalization();
    setup();

    render(<App composition={new Composition()} />);

    expect(screen.queryByTestId('app_root')).not.toBeOnTheScreen();
    expect(fakes.launchScreen.shown).toBe(true);
    expect(fakes.launchScreen.hidden).toBe(0);
  });

  it('takes the launch screen down once, when the first screen is laid out', async () => {
    mockFontsReady = true;
    await fakes.launchScreen.keep();
    await startApp();
    expect(fakes.launchScreen.shown).toBe(true);

    const root = screen.getByTestId('app_root');
    fireEvent(root, 'layout', layout);
    // The second layout must change nothing: the count stays at 1.
    fireEvent(root, 'layout', layout);

    expect(fakes.launchScreen.hidden).toBe(1);
    expect(fakes.launchScreen.shown).toBe(false);
  });
});
