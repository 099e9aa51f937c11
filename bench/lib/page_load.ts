import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { median } from './stats';

/** What one page load measured, in milliseconds and bytes. */
export interface PageLoad {
  readonly firstContentfulPaint: number;
  /** The first frame in which the app's first screen is whole: drawn, fonts and pictures in. */
  readonly firstScreen: number;
  /**
   * The first such frame drawn by the whole app rather than by its start shell (the splash picture
   * drawn while the rest of the app loads); the same as `firstScreen` for a page without a shell.
   */
  readonly appScreen: number;
  readonly requests: number;
  readonly bytes: number;
  /** Bytes before the app screen. */
  readonly appBytes: number;
  /**
   * Main-thread blocking time from the first contentful paint to the app screen: what each long
   * task (over 50 ms) took beyond 50 ms, summed.
   */
  readonly blocking: number;
  /** gzip -9 size of the scripts loaded before the first screen. */
  readonly jsGzip: number;
}

// Runs in the page: watches every frame until the app's root shows text or a picture, every font
// has settled and every picture in the root has arrived; that frame's time is the first screen.
// (A launch screen painted by index.html outside the root does not count.) It goes on watching
// until the same holds with the start shell gone: the app screen.
const FIRST_SCREEN_PROBE = `
(() => {
  const probe = { firstScreen: 0, appScreen: 0, longTasks: [] };
  window.__benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) probe.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const done = () => {
    const root = document.getElementById('root');
    if (!root || !((root.innerText || '').trim() || root.querySelector('svg, img'))) return false;
    if (document.fonts && document.fonts.status !== 'loaded') return false;
    for (const image of root.querySelectorAll('img')) if (!image.complete) return false;
    return true;
  };
  const frame = () => {
    if (done()) {
      probe.firstScreen ||= performance.now();
      if (!document.querySelector('[data-testid="app_shell"]')) {
        probe.appScreen = performance.now();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

interface ProbeResult {
  firstScreen: number;
  appScreen: number;
  longTasks: [number, number][];
  fcp: number;
  navigation: number;
  resources: { name: string; responseEnd: number; transferSize: number }[];
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

async function loadOnce(
  browser: Browser,
  url: string,
  distDir: string,
  slowdown: number,
): Promise<PageLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'uz-UZ',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(FIRST_SCREEN_PROBE);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () => (window as unknown as { __benchProbe: { appScreen: number } }).__benchProbe.appScreen > 0,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  const result = (await page.evaluate(() => {
    const probe = (
      window as unknown as {
        __benchProbe: { firstScreen: number; appScreen: number; longTasks: [number, number][] };
      }
    ).__benchProbe;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming;
    return {
      firstScreen: probe.firstScreen,
      appScreen: probe.appScreen,
      longTasks: probe.longTasks,
      fcp: paint ? paint.startTime : Number.NaN,
      navigation: navigation.transferSize,
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (entry) => ({
          name: entry.name,
          responseEnd: entry.responseEnd,
          transferSize: entry.transferSize,
        }),
      ),
    };
  })) as ProbeResult;
  await context.close();

  const early = result.resources.filter((entry) => entry.responseEnd <= result.firstScreen);
  const beforeAppScreen = result.resources.filter((entry) => entry.responseEnd <= result.appScreen);
  let jsGzip = 0;
  for (const entry of early) {
    const address = new URL(entry.name);
    if (!address.pathname.endsWith('.js')) continue;
    jsGzip += gzipSync(readFileSync(path.join(distDir, address.pathname)), { level: 9 }).length;
  }
  return {
    firstContentfulPaint: result.fcp,
    firstScreen: result.firstScreen,
    appScreen: result.appScreen,
    blocking: result.longTasks
      .filter(([start]) => start >= result.fcp && start < result.appScreen)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    requests: early.length + 1,
    bytes: early.reduce((sum, entry) => sum + entry.transferSize, result.navigation),
    appBytes: beforeAppScreen.reduce((sum, entry) => sum + entry.transferSize, result.navigation),
    jsGzip,
  };
}

/** Medians over `runs` cold loads (empty cache, fresh context). */
export async function measurePageLoad(
  browser: Browser,
  url: string,
  distDir: string,
  slowdown: number,
  runs: number,
): Promise<PageLoad> {
  const loads: PageLoad[] = [];
  for (let run = 0; run < runs; run += 1)
    loads.push(await loadOnce(browser, url, distDir, slowdown));
  const of = (key: keyof PageLoad) => median(loads.map((load) => load[key]));
  return {
    firstContentfulPaint: of('firstContentfulPaint'),
    firstScreen: of('firstScreen'),
    appScreen: of('appScreen'),
    requests: of('requests'),
    bytes: of('bytes'),
    appBytes: of('appBytes'),
    blocking: of('blocking'),
    jsGzip: of('jsGzip'),
  };
}
