/*
 * Checks that the web launch screen answers with the page's time origin even though a first-paint
 * entry is there to be read.
 */
import { launchScreen } from './index.web';

describe('the web launch screen', () => {
  it("dates the splash from the page's start, not from its first paint", () => {
    const start = 1_766_300_000_000;
    // The page's first paint 676 ms in (slow 4G) changes nothing.
    const paint = { startTime: 676 } as PerformanceEntry;
    Object.defineProperties(performance, {
      timeOrigin: { value: start, configurable: true },
      getEntriesByName: { value: () => [paint], configurable: true },
    });
    try {
      expect(launchScreen.shownSince()).toBe(start);
    } finally {
      // Both overrides were defined as configurable, so they can be deleted here, even after a
      // failed expectation.
      Reflect.deleteProperty(performance, 'timeOrigin');
      Reflect.deleteProperty(performance, 'getEntriesByName');
    }
  });
});
