import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { FirstRunPage } from '../../src/platform/first_run_screen/page_contract';
import { SPLASH_DELAY_MS } from '../../src/presentation/splash/splash_clock';
import { hostFlags, type HostMap } from './serving';
import { median } from './stats';

export { hostFlags, type HostMap } from './serving';

/** What one page load measured, in milliseconds and bytes. */
export interface PageLoad {
  readonly firstContentfulPaint: number;
  /**
   * The first frame in which the page's root shows something whole: drawn, fonts and pictures
   * in. For the app that is the splash picture of its start shell.
   */
  readonly splash: number;
  /** The first frame of the first screen a person can use (see `UsableScreen`). */
  readonly usable: number;
  /**
   * The first frame of the app's own screen of that kind, drawn by its code: for the language
   * screen the app's, not the page's copy that comes before it on a slow line; else `usable`.
   */
  readonly own: number;
  /** Requests and bytes before the app's own screen. */
  readonly ownRequests: number;
  readonly ownBytes: number;
  /**
   * How long after the end of the splash the usable screen came: the splash stays for
   * `SPLASH_DELAY_MS` from the page's start (as a phone's launch screen from the tap on the
   * icon), so no screen past it can come sooner than that.
   */
  readonly pastSplash: number;
  /** Requests (the page included) finished before the usable screen. */
  readonly requests: number;
  /** Bytes on the wire before the usable screen. */
  readonly bytes: number;
  /**
   * Requests and bytes of the whole start: until the network has been quiet for a second, the
   * service worker's own downloads in that time included.
   */
  readonly startRequests: number;
  readonly startBytes: number;
  /** What the service worker downloaded (its install's precache and whatever else it fetched). */
  readonly workerRequests: number;
  readonly workerBytes: number;
  /**
   * Main-thread blocking time from the first contentful paint to the usable screen: what each
   * long task (over 50 ms) took beyond 50 ms, summed.
   */
  readonly blocking: number;
  /** gzip -9 size of the scripts loaded before the usable screen. */
  readonly jsGzip: number;
}

/** One request of a start, as the bench counts it. */
export interface RequestRow {
  /** Path and query on the page's origin, else the whole address. */
  readonly address: string;
  /** Who asked: the page, or its service worker. */
  readonly by: 'page' | 'worker';
  /** Bytes on the wire (headers and body); 0 when served from a cache. */
  readonly bytes: number;
  readonly encoding: string;
  /** When it finished, from the page's start (the worker's: from its own clock, so null). */
  readonly at: number | null;
}

/** A load's figures, and the first load's requests one by one. */
export type PageLoads = PageLoad & { readonly requestList: readonly RequestRow[] };

/**
 * What counts as usable: `root` any text or picture in the page's root (a page without a start
 * shell); `language` the first-run language screen with its buttons, the app's or the page's own
 * copy of it (shown, its buttons on top and enabled); `home` the home tab with the master's
 * figures from the dashboard answer.
 */
export type UsableScreen = 'root' | 'language' | 'home';

/** Lighthouse's "slow 4G" as DevTools applies it (its request latency and throughput). */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

export interface LoadOptions {
  readonly url: string;
  readonly distDir: string;
  readonly slowdown: number;
  readonly slow4g?: boolean;
  readonly usable: UsableScreen;
  /** localStorage entries set before the page's own scripts run (a signed-in phone). */
  readonly storage?: Readonly<Record<string, string>>;
  /** Waits past the start for the page's service worker to be installed, to count its downloads. */
  readonly awaitWorker?: boolean;
}

/** Page expressions, per kind of screen: the app's own screen in the root, and any other. */
const USABLE_CHECKS: Record<UsableScreen, { own: string; page: string }> = {
  root: { own: 'true', page: 'false' },
  language: {
    own:
      '!document.querySelector(\'[data-testid="app_shell"]\') && ' +
      'document.querySelectorAll(\'#root [role="button"]\').length >= 2 && ' +
      '!!document.querySelector(\'#root [role="heading"]\')',
    page: 'pageLanguageScreen()',
  },
  home: {
    own:
      '!document.querySelector(\'[data-testid="app_shell"]\') && ' +
      '!!document.querySelector(\'[data-testid="home_total_points"]\') && ' +
      '!!document.querySelector(\'[data-testid="home_count_1"]\') && probe.dashboardSeen',
    page: 'false',
  },
};

// Runs in the page: watches every frame. The first frame in which the page's root shows text or
// a picture, with every font settled and every picture on screen arrived, is the splash; the
// first such frame that also passes the own check is the app's own screen. (A launch picture
// painted by index.html outside the root does not count.) The usable screen is the first frame
// with the app's own screen or the page's copy of the language screen: shown, with its pictures
// in, and each of its buttons on screen, enabled and the element a tap at its middle lands on.
// The home tab counts only from the frame after the dashboard's answer arrived, so that its
// figures are drawn.
const probeScript = (usable: UsableScreen) => `
(() => {
  const probe = { splash: 0, usable: 0, own: 0, dashboardSeen: false, longTasks: [] };
  window.__benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) probe.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const whole = () => {
    const root = document.getElementById('root');
    if (!root || !((root.innerText || '').trim() || root.querySelector('svg, img'))) return false;
    if (document.fonts && document.fonts.status !== 'loaded') return false;
    for (const image of root.querySelectorAll('img')) {
      if (image.complete || image.offsetParent === null) continue;
      const box = image.getBoundingClientRect();
      if (box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth) {
        return false;
      }
    }
    return true;
  };
  const pageLanguageScreen = () => {
    const screen = document.getElementById('${FirstRunPage.screenId}');
    if (!screen || screen.inert || getComputedStyle(screen).display === 'none') return false;
    if ([...screen.querySelectorAll('img')].some((image) => !image.complete)) return false;
    const buttons = [...screen.querySelectorAll('button')];
    return (
      buttons.length >= 2 &&
      buttons.every((button) => {
        if (button.getAttribute('aria-disabled') === 'true') return false;
        const box = button.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || y < 0 || y > innerHeight || x < 0 || x > innerWidth) return false;
        return button.contains(document.elementFromPoint(x, y));
      })
    );
  };
  let dashboardArrived = false;
  const frame = () => {
    const now = performance.now();
    const rootWhole = whole();
    if (rootWhole) {
      probe.splash ||= now;
      if (!probe.own && ${USABLE_CHECKS[usable].own}) probe.own = now;
    }
    if (!probe.usable && (probe.own || ${USABLE_CHECKS[usable].page})) probe.usable = now;
    if (probe.usable && probe.own) return;
    probe.dashboardSeen = dashboardArrived;
    dashboardArrived ||= performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('/client-dashboard-info'));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

interface ProbeResult {
  splash: number;
  usable: number;
  own: number;
  longTasks: [number, number][];
  fcp: number;
  navigation: number;
  resources: { name: string; responseEnd: number; transferSize: number }[];
}

export async function launchChromium(hosts: HostMap = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...hostFlags(hosts),
    ],
  });
}

async function loadOnce(browser: Browser, options: LoadOptions): Promise<PageLoads> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'uz-UZ',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A fresh context starts with an empty cache, as a phone's first start does. The page's cache
  // is not turned off on top of that: requests the page sends through its service worker would
  // then skip the browser's cache, and the worker download again what the page just had.
  await cdp.send('Network.enable');
  if (options.slow4g) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  if (options.slowdown > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown });
  }
  if (options.storage) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, options.storage);
  }
  await page.addInitScript(probeScript(options.usable));
  // The worker's own downloads never show in the page's resource entries.
  const worker: { bytes: number; finishedAt: number; url: string; encoding: string }[] = [];
  const encodings = new Map<string, string>();
  context.on('response', (response) => {
    encodings.set(response.url(), response.headers()['content-encoding'] ?? '—');
  });
  const sizing: Promise<void>[] = [];
  let workerActiveAt = Date.now();
  context.on('request', (request) => {
    if (request.serviceWorker()) workerActiveAt = Date.now();
  });
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker()) return;
    const finishedAt = Date.now();
    workerActiveAt = finishedAt;
    sizing.push(
      request.sizes().then((sizes) => {
        worker.push({
          bytes: sizes.responseHeadersSize + sizes.responseBodySize,
          finishedAt,
          url: request.url(),
          encoding: encodings.get(request.url()) ?? '—',
        });
      }),
    );
  });
  await page.goto(options.url, { waitUntil: 'load', timeout: 120_000 });
  await page.waitForFunction(
    () => {
      const probe = (window as unknown as { __benchProbe: { usable: number; own: number } })
        .__benchProbe;
      return probe.usable > 0 && probe.own > 0;
    },
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  // The rest of the start: whatever the page still fetches until a second passes without any.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let count = performance.getEntriesByType('resource').length;
        let quietSince = performance.now();
        const started = performance.now();
        const timer = setInterval(() => {
          const now = performance.getEntriesByType('resource').length;
          if (now !== count) {
            count = now;
            quietSince = performance.now();
          }
          if (performance.now() - quietSince > 1000 || performance.now() - started > 20_000) {
            clearInterval(timer);
            resolve();
          }
        }, 100);
      }),
  );
  while (Date.now() - workerActiveAt < 1000) await page.waitForTimeout(100);
  const quietAt = Date.now();
  const result = (await page.evaluate(() => {
    const probe = (
      window as unknown as {
        __benchProbe: {
          splash: number;
          usable: number;
          own: number;
          longTasks: [number, number][];
        };
      }
    ).__benchProbe;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming;
    return {
      splash: probe.splash,
      usable: probe.usable,
      own: probe.own,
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
  // Then the worker's install to its end (it registers once the start has settled).
  if (options.awaitWorker) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          setTimeout(resolve, 30_000);
          void navigator.serviceWorker.ready.then(() => resolve());
        }),
    );
  }
  while (Date.now() - workerActiveAt < 1000) await page.waitForTimeout(100);
  await Promise.all(sizing);
  await context.close();
  const workerInStart = worker.filter((entry) => entry.finishedAt <= quietAt);

  const early = result.resources.filter((entry) => entry.responseEnd <= result.usable);
  const beforeOwn = result.resources.filter((entry) => entry.responseEnd <= result.own);
  let jsGzip = 0;
  for (const entry of early) {
    const address = new URL(entry.name);
    if (!address.pathname.endsWith('.js')) continue;
    jsGzip += gzipSync(readFileSync(path.join(options.distDir, address.pathname)), {
      level: 9,
    }).length;
  }
  const bytesOf = (entries: typeof result.resources) =>
    entries.reduce((sum, entry) => sum + entry.transferSize, result.navigation);
  const origin = new URL(options.url).origin;
  const shortened = (url: string) => (url.startsWith(origin) ? url.slice(origin.length) : url);
  const requestList: RequestRow[] = [
    { name: options.url, transferSize: result.navigation, responseEnd: Number.NaN },
    ...result.resources,
  ].map((entry) => ({
    address: shortened(entry.name),
    by: 'page',
    bytes: entry.transferSize,
    encoding: encodings.get(entry.name) ?? '—',
    at: Number.isNaN(entry.responseEnd) ? 0 : entry.responseEnd,
  }));
  for (const entry of worker) {
    requestList.push({
      address: shortened(entry.url),
      by: 'worker',
      bytes: entry.bytes,
      encoding: entry.encoding,
      at: null,
    });
  }
  return {
    requestList,
    firstContentfulPaint: result.fcp,
    splash: result.splash,
    usable: result.usable,
    own: result.own,
    ownRequests: beforeOwn.length + 1,
    ownBytes: bytesOf(beforeOwn),
    pastSplash: result.usable - SPLASH_DELAY_MS,
    blocking: result.longTasks
      .filter(([start]) => start >= result.fcp && start < result.usable)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    requests: early.length + 1,
    bytes: bytesOf(early),
    startRequests: result.resources.length + 1 + workerInStart.length,
    startBytes:
      bytesOf(result.resources) + workerInStart.reduce((sum, entry) => sum + entry.bytes, 0),
    workerRequests: worker.length,
    workerBytes: worker.reduce((sum, entry) => sum + entry.bytes, 0),
    jsGzip,
  };
}

/** Medians over `runs` cold loads (empty cache, fresh context). */
export async function measurePageLoad(
  browser: Browser,
  options: LoadOptions,
  runs: number,
): Promise<PageLoads> {
  const loads: PageLoads[] = [];
  for (let run = 0; run < runs; run += 1) loads.push(await loadOnce(browser, options));
  const of = (key: keyof PageLoad) => median(loads.map((load) => load[key]));
  return {
    requestList: loads[0]?.requestList ?? [],
    firstContentfulPaint: of('firstContentfulPaint'),
    splash: of('splash'),
    usable: of('usable'),
    own: of('own'),
    ownRequests: of('ownRequests'),
    ownBytes: of('ownBytes'),
    pastSplash: of('pastSplash'),
    requests: of('requests'),
    bytes: of('bytes'),
    startRequests: of('startRequests'),
    startBytes: of('startBytes'),
    workerRequests: of('workerRequests'),
    workerBytes: of('workerBytes'),
    blocking: of('blocking'),
    jsGzip: of('jsGzip'),
  };
}

/**
 * How the page's scripts arrive: each content encoding with its count ("br ×6") and the
 * connection's protocol, from one load of `url` (cache empty, no throttling).
 */
export async function scriptDelivery(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const encodings = new Map<string, number>();
  const protocols = new Set<string>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const encoding = response.headers()['content-encoding'] ?? 'no encoding';
    encodings.set(encoding, (encodings.get(encoding) ?? 0) + 1);
    void response.securityDetails().then((details) => {
      if (details?.protocol) protocols.add(details.protocol);
    });
  });
  try {
    await page.goto(url, { waitUntil: 'networkidle', timeout: 60_000 });
  } finally {
    await context.close();
  }
  const counted = [...encodings].map(([encoding, count]) => `${encoding} ×${count}`).join(', ');
  const over = protocols.size > 0 ? [...protocols].join(', ') : 'no TLS';
  return `${counted || 'no scripts'} (${over})`;
}
