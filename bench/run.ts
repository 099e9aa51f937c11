/**
 * `npm run bench [-- --only web,start,scroll,decode,lists,reads,wire,load] [--runs 5]
 *   [--lighthouse-runs 5] [--load-seconds 20] [--read-seconds 10] [--requests]`: measures the app beside its
 * baselines, in one run, and prints each figure with its baseline, their ratio and its goal.
 *
 * - web: the app's web build and a blank Expo app (bench/blank, exported the same way), each
 *   served by its own sandbox; cold loads of a fresh phone in Chromium at 390 × 844, at 1× and
 *   4× CPU and at 4× CPU on slow 4G, to the first screen a person can use (for the app the
 *   language screen with its buttons, the page's own copy or the app's; the app's own screen
 *   and its splash picture are reported apart); Lighthouse's mobile score.
 * - start: a signed-in master's cold start to his home tab with its figures, at 1× and 4× CPU:
 *   time, requests and bytes.
 * - scroll: a 6,000 px scroll of the request list (1,000 rows) and of the prize grid at 4×
 *   CPU, the long frames read from a trace.
 * - decode: the exact JSON reader against JSON.parse, in Node and in Chromium; the main thread's
 *   share of a large list answer decoded inline and through the decode worker.
 * - lists: first render of long lists against short ones.
 * - reads: the sandbox's read throughput and p99 at 100 to 800 masters (each on a connection of
 *   his own), against a bare fastify + better-sqlite3 endpoint.
 * - wire: the 10,000-request list answer's size on the wire.
 * - load: the sandbox's load check at 200 and at 400 masters.
 *
 * Every server listens on a free port. The pages are served under host names of their own
 * (app.bench.test, blank.bench.test) that Chromium maps to those ports, so that the app's build,
 * which holds its service origin, stays the same from run to run.
 */
import os from 'node:os';
import path from 'node:path';

import { requestListText } from '@test/support/request_list_answer';
import type { Browser, Page } from 'playwright-core';

import { appWebBuild, ensureWebBuild } from '../scripts/web_build';
import { decodeInChromium, decodeInNode } from './lib/decode';
import { lighthouseScore } from './lib/lighthouse';
import { measureLists } from './lib/lists';
import { runLoadCheck } from './lib/load_check';
import { listDecodeMainThread, type MainThreadCost } from './lib/main_thread';
import {
  type HostMap,
  launchChromium,
  type LoadOptions,
  measurePageLoad,
  type PageLoad,
  type PageLoads,
  scriptDelivery,
} from './lib/page_load';
import { runReads, startBareEndpoint } from './lib/reads';
import { type Figure, printFigures, printRequests } from './lib/report';
import {
  freePort,
  registeredMaster,
  REPOSITORY,
  serveBuild,
  type ServedSandbox,
  signedInStorage,
  signIn,
  startSandbox,
} from './lib/sandbox';
import { measureScroll, SCROLL_DISTANCE, type ScrollJank } from './lib/scroll';
import { benchServing } from './lib/serving';
import { listAnswerOnTheWire } from './lib/wire';

/**
 * This name has to agree in three places: the origin handed to the app's web build, the host map
 * given to Chromium, and the URLs the pages are opened at. `BLANK_HOST` needs only the last two,
 * since the blank build gets no service origin.
 */
const APP_HOST = 'app.bench.test';
const BLANK_HOST = 'blank.bench.test';
/** The pages' origin under a bench host name: https unless openssl is missing. */
const originOf = (host: string) => `${benchServing().scheme}://${host}`;
/**
 * Serves both as the default for `settings.sections` and as the list `--only` is checked against.
 * A name added here also needs its own line in `main`; without it the name is accepted and
 * measures nothing.
 */
const SECTIONS = ['web', 'start', 'scroll', 'decode', 'lists', 'reads', 'wire', 'load'] as const;
type Section = (typeof SECTIONS)[number];

/** Today's figures, measured before the work on them, that some goals are set against. */
const BEFORE = {
  /** Sandbox reads per second at 400 masters, one process (npm run bench on 21 Dec 2026). */
  readsAt400: Number(process.env.BENCH_READS_BEFORE ?? 5510),
};

/**
 * `runs` sets the repetitions of the web, start and scroll sections. The decode figures have round
 * counts of their own (9 in Node, 7 in Chromium), and the lists and wire sections take nothing
 * from here.
 */
interface Settings {
  sections: Set<Section>;
  runs: number;
  lighthouseRuns: number;
  loadSeconds: number;
  readSeconds: number;
  /** List every request of the signed-in start (and of the fresh one at 1×). */
  listRequests: boolean;
}

/**
 * Reads the arguments two at a time, a key and its value, and fills in defaults for whatever is
 * not given. An unknown key or section name throws before anything is built or started, so a
 * typing mistake costs no measuring time.
 */
function readSettings(args: readonly string[]): Settings {
  const settings: Settings = {
    sections: new Set(SECTIONS),
    runs: 5,
    lighthouseRuns: 5,
    loadSeconds: 20,
    readSeconds: 10,
    listRequests: false,
  };
  for (let index = 0; index < args.length; index += 2) {
    const [key, value] = [args[index], args[index + 1] ?? ''];
    if (key === '--requests') {
      settings.listRequests = true;
      // This flag takes no value, so the loop steps back one to keep the pairs aligned. With
      // `--requests --runs 3` the index goes from 0 to -1, the loop adds 2, and the next pair read
      // from 1 is `--runs` and `3`.
      index -= 1;
    } else if (key === '--only') {
      // An `--only` at the end of the line gets '' as its value; splitting that gives one empty
      // name, which the check below refuses instead of running no section at all.
      const chosen = value.split(',');
      for (const name of chosen) {
        if (!(SECTIONS as readonly string[]).includes(name))
          throw new Error(`Unknown section ${name}`);
      }
      // The cast holds because every name has just been checked against `SECTIONS`. The set drops
      // repeated names, and the order they were typed in has no effect, as `main` asks for each
      // section in its own order.
      settings.sections = new Set(chosen as Section[]);
    } else if (key === '--runs') settings.runs = Number(value);
    else if (key === '--lighthouse-runs') settings.lighthouseRuns = Number(value);
    else if (key === '--load-seconds') settings.loadSeconds = Number(value);
    else if (key === '--read-seconds') settings.readSeconds = Number(value);
    else throw new Error(`Unknown argument ${key}`);
  }
  return settings;
}

/**
 * The output directories of the two exports. They go to `serveBuild` to be served and to
 * `measurePageLoad` as `distDir`, so both work from the same files.
 */
interface Builds {
  readonly app: string;
  readonly blank: string;
}

/**
 * Kept for the whole process: the web, start and scroll sections all ask for the builds, and after
 * the first call they get the same directories back without another check or another log line.
 */
let builds: Builds | undefined;

function buildBoth(): Builds {
  if (builds) return builds;
  // The origin, scheme included, is handed to the build through its environment, so an https and
  // an http build differ in content. Each has an output directory of its own, and a change of
  // scheme between runs cannot pick up a build that calls the other origin.
  const app = ensureWebBuild(
    appWebBuild(
      path.join('bench', '.out', benchServing().scheme === 'https' ? 'app' : 'app-http'),
      {
        env: { EXPO_PUBLIC_SERVICE_ORIGIN: originOf(APP_HOST) },
        stdio: 'ignore',
      },
    ),
  );
  // Taken from `bench/blank`, `../.out/blank` is `bench/.out/blank`, next to the app's output, and
  // `../../package-lock.json` is the repository's lock file. Naming the lock file among the inputs
  // ties this build to the installed dependencies as well as to its own sources.
  const blank = ensureWebBuild({
    projectDir: path.join(REPOSITORY, 'bench', 'blank'),
    outDir: path.join('..', '.out', 'blank'),
    inputs: ['.', '../../package-lock.json'],
    stdio: 'ignore',
  });
  console.log(
    `web builds: app ${app.reused ? 'reused' : 'built'}, blank ${blank.reused ? 'reused' : 'built'}`,
  );
  builds = { app: app.outDir, blank: blank.outDir };
  return builds;
}

/**
 * Shared by all sections, as the app's host comes up again in web, start and scroll, each time
 * with a new browser.
 */
const described = new Set<string>();

/** Says once per host how its pages are served and how their scripts arrived. */
async function describeServing(browser: Browser, hosts: readonly string[]): Promise<void> {
  // Has to be tested before the loop adds its first host: an empty set is what marks the first
  // call of the process, so the serving line appears once however many sections follow.
  if (described.size === 0) console.log(`serving: ${benchServing().description}`);
  for (const host of hosts) {
    if (described.has(host)) continue;
    described.add(host);
    console.log(
      `  ${host}: scripts arrived ${await scriptDelivery(browser, `${originOf(host)}/`)}`,
    );
  }
}

/** The app's build served by a fresh sandbox under its bench host name, and a browser for it. */
async function withServedApp<T>(
  run: (app: ServedSandbox, browser: Browser, hosts: HostMap) => Promise<T>,
): Promise<T> {
  // The order is forced: the port is known only once the build is served, and Chromium needs the
  // host map at launch. The browser therefore starts after the sandbox and is closed before it.
  const dist = buildBoth();
  const app = await serveBuild(dist.app);
  const hosts = { [APP_HOST]: app.port };
  const browser = await launchChromium(hosts);
  try {
    await describeServing(browser, [APP_HOST]);
    // The `await` matters. Returning the bare promise would let `finally` close the browser and
    // stop the sandbox while `run` was still measuring.
    return await run(app, browser, hosts);
  } finally {
    await browser.close();
    await app.stop();
  }
}

/**
 * Measures the app and the blank app under three conditions in one browser, turns the loads into
 * figures, then has Lighthouse score both pages. The two sandboxes stay up through all of it.
 */
async function webFigures(settings: Settings): Promise<Figure[]> {
  const dist = buildBoth();
  const app = await serveBuild(dist.app);
  const blank = await serveBuild(dist.blank);
  const hosts = { [APP_HOST]: app.port, [BLANK_HOST]: blank.port };
  const browser = await launchChromium(hosts);
  const figures: Figure[] = [];
  await describeServing(browser, [APP_HOST, BLANK_HOST]);
  // The keys do double duty: they name the conditions and are the lookup keys of `loads`. `as
  // const` makes them a literal type, so a misspelt condition in the figures below fails to
  // compile instead of yielding an empty figure.
  const conditions = {
    '1×': { slowdown: 1 },
    '4×': { slowdown: 4 },
    '4× + slow 4G': { slowdown: 4, slow4g: true },
  } as const;
  type Condition = keyof typeof conditions;
  const loads = new Map<Condition, { app: PageLoads; blank: PageLoads }>();
  try {
    // `Object.entries` widens the keys to `string`; the cast brings back the names that `loads` is
    // keyed by.
    for (const [name, condition] of Object.entries(conditions) as [
      Condition,
      Pick<LoadOptions, 'slowdown' | 'slow4g'>,
    ][]) {
      // The two awaits in this literal run in the order written: all of the app's loads finish
      // before the blank app's begin, so the two pages do not compete for the machine. Both get
      // the same condition, and only the sign of being usable differs, as the blank app has no
      // language screen.
      loads.set(name, {
        app: await measurePageLoad(
          browser,
          { url: `${originOf(APP_HOST)}/`, distDir: dist.app, usable: 'language', ...condition },
          settings.runs,
        ),
        blank: await measurePageLoad(
          browser,
          { url: `${originOf(BLANK_HOST)}/`, distDir: dist.blank, usable: 'root', ...condition },
          settings.runs,
        ),
      });
    }
  } finally {
    await browser.close();
  }
  if (settings.listRequests) {
    const fresh = loads.get('1×');
    printRequests('Requests of the fresh start, 1× (its first load)', fresh?.app.requestList ?? []);
    printRequests('Requests of the blank app, 1× (its first load)', fresh?.blank.requestList ?? []);
  }
  const group =
    `Fresh phone to the language screen with its buttons, the page's copy or the app's (median ` +
    `of ${settings.runs} cold loads, Chromium 390 × 844; the blank app to its text; at 1× the ` +
    'app has loaded whole during the splash)';
  // Takes one property of the same condition from both pages, so that a figure is compared like
  // for like. A condition without loads or a property without a value becomes NaN rather than 0,
  // which would pass a `maxValue` goal.
  const figure = (
    name: string,
    key: keyof PageLoad,
    condition: Condition,
    unit: string,
    goal?: Figure['goal'],
  ): Figure => ({
    group,
    name,
    value: loads.get(condition)?.app[key] ?? Number.NaN,
    baseline: loads.get(condition)?.blank[key] ?? Number.NaN,
    unit,
    baselineName: 'blank app',
    goal,
  });
  // The first goal is the splash plus the allowance of the second figure: 2000 ms + 200 ms = 2200
  // ms. In that second entry `baseline` and `baselineName` must stay after the spread, because
  // they replace the blank app's value, which has no meaning for a splash that the app alone
  // shows.
  figures.push(
    figure('language screen, 4× CPU + slow 4G', 'usable', '4× + slow 4G', 'ms', {
      maxValue: 2200,
    }),
    {
      ...figure(
        '… past the end of the 2 s splash, 4× CPU + slow 4G',
        'pastSplash',
        '4× + slow 4G',
        'ms',
        {
          maxValue: 200,
        },
      ),
      baseline: Number.NaN,
      baselineName: '—',
    },
    figure("app's own language screen, 4× CPU + slow 4G", 'own', '4× + slow 4G', 'ms'),
    figure(
      "requests before the app's own language screen, 4× CPU + slow 4G",
      'ownRequests',
      '4× + slow 4G',
      '',
    ),
    figure(
      "bytes before the app's own language screen, 4× CPU + slow 4G",
      'ownBytes',
      '4× + slow 4G',
      'B',
    ),
    figure(
      'requests before the language screen, 4× CPU + slow 4G',
      'requests',
      '4× + slow 4G',
      '',
      {
        maxValue: 5,
      },
    ),
    figure('bytes before the language screen, 4× CPU + slow 4G', 'bytes', '4× + slow 4G', 'B', {
      maxValue: 250_000,
    }),
    figure(
      'JS before the language screen, gzip -9, 4× CPU + slow 4G',
      'jsGzip',
      '4× + slow 4G',
      'B',
      { maxValue: 300_000 },
    ),
    figure(
      'first contentful paint (launch picture), 4× CPU + slow 4G',
      'firstContentfulPaint',
      '4× + slow 4G',
      'ms',
    ),
    figure('language screen, 4× CPU', 'usable', '4×', 'ms'),
    figure("app's own language screen, 4× CPU", 'own', '4×', 'ms'),
    figure('language screen', 'usable', '1×', 'ms'),
    figure('requests before the language screen', 'requests', '1×', '', { maxValue: 5 }),
    figure('bytes before the language screen', 'bytes', '1×', 'B', { maxValue: 250_000 }),
    figure('JS before the language screen, gzip -9', 'jsGzip', '1×', 'B', { maxValue: 300_000 }),
    figure('splash picture (shell), 4× CPU + slow 4G', 'splash', '4× + slow 4G', 'ms'),
    figure('splash picture (shell), 4× CPU', 'splash', '4×', 'ms'),
    figure('first contentful paint', 'firstContentfulPaint', '1×', 'ms'),
    figure('first contentful paint, 4× CPU', 'firstContentfulPaint', '4×', 'ms', {
      maxRatio: 1.5,
    }),
    figure('blocking time, first paint to usable, 4× CPU', 'blocking', '4×', 'ms'),
  );
  // One port is used for both scores, so the two calls have to stay one after the other. The host
  // map goes along because the URLs hold bench names that nothing else ties to a port.
  const lighthousePort = await freePort();
  const appScore = await lighthouseScore(
    `${originOf(APP_HOST)}/`,
    lighthousePort,
    settings.lighthouseRuns,
    hosts,
  );
  const blankScore = await lighthouseScore(
    `${originOf(BLANK_HOST)}/`,
    lighthousePort,
    settings.lighthouseRuns,
    hosts,
  );
  figures.push({
    group: 'Lighthouse (mobile, performance)',
    name: `score, median of ${settings.lighthouseRuns}`,
    value: appScore,
    baseline: blankScore,
    unit: '',
    baselineName: 'blank app',
    goal: { atLeast: 90 },
  });
  // The servers are stopped here and not with the browser above, since Lighthouse loads the same
  // two pages from them after that browser has closed.
  await app.stop();
  await blank.stop();
  return figures;
}

/**
 * Loads the app with a master's session already in storage, at two CPU speeds. The times come from
 * both sets of loads, while the byte and request counts are reported from the 1× set alone.
 */
async function startFigures(settings: Settings): Promise<Figure[]> {
  const dist = buildBoth();
  return withServedApp(async (app, browser) => {
    const token = await registeredMaster(app, '998977100001');
    // The session is put into the page's storage, so the app starts signed in and the load counts
    // as usable at the home tab. `awaitWorker` is set here and not for the fresh phone: the
    // service worker's precache is reported from these loads.
    const options = (slowdown: number): LoadOptions => ({
      url: `${originOf(APP_HOST)}/`,
      distDir: dist.app,
      slowdown,
      usable: 'home',
      storage: signedInStorage(token),
      awaitWorker: true,
    });
    const at1 = await measurePageLoad(browser, options(1), settings.runs);
    const at4 = await measurePageLoad(browser, options(4), settings.runs);
    if (settings.listRequests) {
      printRequests('Requests of the signed-in start, 1× (its first load)', at1.requestList);
    }
    const group =
      `Signed-in master to his home tab with its figures (median of ${settings.runs} cold ` +
      'loads), against the splash picture of the same loads';
    // Compares the home tab with the splash picture of the same loads, so a slow machine shifts
    // both sides. No blank app is involved in this section.
    const time = (name: string, load: PageLoad, goal?: Figure['goal']): Figure => ({
      group,
      name,
      value: load.usable,
      baseline: load.splash,
      unit: 'ms',
      baselineName: 'splash',
      goal,
    });
    // For figures with nothing to compare to: NaN and a dash stand for the missing baseline, and a
    // goal can then only be a fixed limit, not a ratio.
    const alone = (name: string, value: number, unit: string, goal?: Figure['goal']): Figure => ({
      group,
      name,
      value,
      baseline: Number.NaN,
      unit,
      baselineName: '—',
      goal,
    });
    // The two goals at 4× are one limit seen from two sides: 2000 ms of splash + 600 ms = 2600 ms.
    return [
      time('home tab usable, 4× CPU', at4, { maxValue: 2600 }),
      alone('… past the end of the 2 s splash, 4× CPU', at4.pastSplash, 'ms', { maxValue: 600 }),
      time('home tab usable', at1),
      alone('bytes of the start (until the network is quiet)', at1.startBytes, 'B', {
        maxValue: 500_000,
      }),
      alone('requests of the start', at1.startRequests, ''),
      alone('service worker precache: bytes on the wire', at1.workerBytes, 'B'),
      alone('service worker precache: files', at1.workerRequests, ''),
      alone('bytes before the home tab', at1.bytes, 'B'),
      alone('requests before the home tab', at1.requests, ''),
    ];
  });
}

/**
 * A prize list answer of `count` prizes, made of the sandbox's own answer text (pictures and the
 * written form of its numbers kept), each copy with an id of its own.
 */
function prizeListOf(seededText: string, count: number): string {
  // Cuts off the outer brackets and splits at each comma standing directly between `}` and `{`;
  // the lookarounds leave the braces in place, so `[{"id":1},{"id":2}]` gives `{"id":1}` and
  // `{"id":2}`. This relies on compact JSON in which a prize holds no list of objects itself.
  const items = seededText
    .trim()
    .slice(1, -1)
    .split(/(?<=\}),(?=\{)/);
  // Goes round the seeded prizes as often as needed: with 3 of them, index 4 takes the second and
  // gives it id 10004. The pattern has no `g` flag, so only the first `"id"` in an item changes,
  // which has to be the prize's own.
  return `[${Array.from({ length: count }, (_, index) =>
    (items[index % items.length] ?? '{}').replace(/"id":\d+/, `"id":${10_000 + index}`),
  ).join(',')}]`;
}

async function scrollFigures(settings: Settings): Promise<Figure[]> {
  const rows = 1000;
  return withServedApp(async (app, browser) => {
    const token = await registeredMaster(app, '998977200001');
    const seeded = await (
      await app.fetch(`${app.url}/services/mobile/api/prize-pageList?size=1000&language=uz`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).text();
    // Both answers are prepared once as text and reused, so every run scrolls the same content.
    const requests = requestListText(rows);
    const prizes = prizeListOf(seeded, 200);
    // Returns an opener rather than a page: `measureScroll` calls it when it needs a page, and
    // each call gets a new browser context with storage of its own, so nothing is cached from an
    // earlier run.
    const open = (tab: number, shown: string) => async (): Promise<Page> => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        hasTouch: true,
        locale: 'uz-UZ',
      });
      // Runs before the page's own scripts, so the app finds the session the first time it looks.
      // The function is sent to the page as source and cannot see variables from here; the entries
      // have to be passed as its argument.
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, signedInStorage(token));
      const page = await context.newPage();
      // Both routes must be in place before `goto`, or an early list request would reach the
      // sandbox and be answered with its own data.
      await page.route('**/request/masters-pageList?*', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: requests }),
      );
      await page.route('**/prize-pageList?*', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: prizes }),
      );
      await page.goto(`${originOf(APP_HOST)}/`);
      await page.getByTestId(`tab_${tab}`).click({ timeout: 60_000 });
      // Playwright refuses to wait on a locator that matches several elements, hence `first()`.
      await page.getByTestId(shown).first().waitFor({ timeout: 60_000 });
      // Gives the work that follows the first item time to finish, so that it does not show up as
      // long frames of the scroll.
      await page.waitForTimeout(1500);
      return page;
    };
    const list = await measureScroll(
      browser,
      open(1, 'request_item_900000'),
      'requests_list',
      4,
      settings.runs,
    );
    // `bazar_item_10000` is the id `prizeListOf` gives to its first copy. If the number the ids
    // start from changes there, this has to follow, or the wait in `open` runs into its 60 s
    // limit.
    const grid = await measureScroll(
      browser,
      open(2, 'bazar_item_10000'),
      'bazar_grid',
      4,
      settings.runs,
    );
    const group =
      `Scroll of ${SCROLL_DISTANCE.toLocaleString('en')} px at 4× CPU (median of ` +
      `${settings.runs}, long main-thread tasks from a trace)`;
    // The distance is reported beside the jank because a list that ends early would also have
    // fewer long frames: a value well below the distance asked for means the other two figures
    // cover a shorter scroll.
    const of = (name: string, jank: ScrollJank): Figure[] => [
      {
        group,
        name: `${name}: frames over 50 ms`,
        value: jank.longFrames,
        baseline: Number.NaN,
        unit: '',
        baselineName: '—',
        goal: { maxValue: 3 },
      },
      {
        group,
        name: `${name}: worst frame`,
        value: jank.worstFrame,
        baseline: Number.NaN,
        unit: 'ms',
        baselineName: '—',
        goal: { maxValue: 100 },
      },
      {
        group,
        name: `${name}: distance scrolled`,
        value: jank.scrolled,
        baseline: SCROLL_DISTANCE,
        unit: 'px',
        baselineName: 'asked',
      },
    ];
    return [
      ...of(`request list, ${rows.toLocaleString('en')} rows`, list),
      ...of('prize grid, 200 prizes', grid),
    ];
  });
}

async function readFigures(settings: Settings): Promise<Figure[]> {
  const group =
    `Sandbox reads (${settings.readSeconds} s, each master on a connection of his own), ` +
    'against a bare fastify + better-sqlite3 endpoint';
  const figures: Figure[] = [];
  // Filled in the loop for the last figure, which compares 800 masters with 400. Both counts must
  // stay in the loop's list, or that figure turns into NaN.
  const p99s = new Map<number, number>();
  for (const masters of [100, 200, 400, 800]) {
    // Every count of masters starts with new servers, so no step inherits data or connections from
    // the one before. Both are up together, but the two runs follow each other and do not share
    // the load.
    const sandbox = await startSandbox();
    const bare = await startBareEndpoint();
    try {
      const ours = await runReads(sandbox.url, masters, settings.readSeconds, false);
      const floor = await runReads(bare.url, masters, settings.readSeconds, true);
      p99s.set(masters, ours.p99);
      // Only the step of 400 masters has a throughput goal, as the earlier figure was taken there:
      // by default 5510 × 2.5 = 13775 calls a second. Any error at all misses the goal of 0.
      figures.push(
        {
          group,
          name: `${masters} masters: calls/s`,
          value: ours.callsPerSecond,
          baseline: floor.callsPerSecond,
          unit: '',
          baselineName: 'bare',
          goal: masters === 400 ? { atLeast: Math.round(BEFORE.readsAt400 * 2.5) } : undefined,
        },
        {
          group,
          name: `${masters} masters: p99`,
          value: ours.p99,
          baseline: floor.p99,
          unit: 'ms',
          baselineName: 'bare',
        },
        {
          group,
          name: `${masters} masters: errors`,
          value: ours.errors,
          baseline: floor.errors,
          unit: '',
          baselineName: 'bare',
          goal: { maxValue: 0 },
        },
      );
    } finally {
      await bare.stop();
      await sandbox.stop();
    }
  }
  // Twice the masters may take at most twice the p99: 30 ms at 400 would allow 60 ms at 800.
  figures.push({
    group,
    name: 'p99 at 800 masters against p99 at 400',
    value: p99s.get(800) ?? Number.NaN,
    baseline: p99s.get(400) ?? Number.NaN,
    unit: 'ms',
    baselineName: '400 masters',
    goal: { maxRatio: 2 },
  });
  return figures;
}

async function wireFigures(): Promise<Figure[]> {
  // Of these requests one is made through the API and 9,999 are copies of it. The encoding in the
  // name is read from the answer's header and says `none` if the server sent the list unencoded.
  const size = await listAnswerOnTheWire(10_000);
  return [
    {
      group: 'Answers on the wire',
      name: `10,000-request list (${size.encoding})`,
      value: size.compressed,
      baseline: size.plain,
      unit: 'B',
      baselineName: 'unencoded',
      goal: { maxValue: 150_000 },
    },
  ];
}

async function decodeFigures(): Promise<Figure[]> {
  // The sandbox is needed for one answer only and is stopped before the first timing, so it takes
  // no CPU from the decoding.
  const sandbox = await startSandbox();
  let regions: string;
  try {
    const token = await signIn(sandbox, '998901234567');
    const response = await fetch(`${sandbox.url}/services/mobile/api/region-helper?language=uz`, {
      headers: { authorization: `Bearer ${token}` },
    });
    regions = await response.text();
  } finally {
    await sandbox.stop();
  }
  const list = requestListText(10_000);
  const browser = await launchChromium();
  const figures: Figure[] = [];
  try {
    const cases = [
      { name: '10,000-request list', text: list },
      { name: 'regions answer', text: regions },
    ];
    for (const where of ['Node', 'Chromium', 'Chromium 4×'] as const) {
      const group = `Exact JSON decode (${where}), against JSON.parse of the same text`;
      for (const { name, text } of cases) {
        const times =
          where === 'Node'
            ? decodeInNode(text, 9)
            : await decodeInChromium(browser, text, 7, where === 'Chromium' ? 1 : 4);
        // Sets off what applies to the list alone: its size in the name, the figure for models,
        // and the ratio goal, which holds in Chromium at full speed only. There a `JSON.parse` of
        // 40 ms would allow the exact reader 120 ms.
        const isList = text === list;
        figures.push({
          group,
          name: `${name}${isList ? ` (${(text.length / 1e6).toFixed(1)} MB)` : ''}`,
          value: times.exact,
          baseline: times.native,
          unit: 'ms',
          baselineName: 'JSON.parse',
          goal: isList && where === 'Chromium' ? { maxRatio: 3 } : undefined,
        });
        // The baseline is still `JSON.parse` alone, so this ratio includes the cost of building
        // the models and is not comparable with the one above.
        if (isList) {
          figures.push({
            group,
            name: `${name}, on to request models`,
            value: times.models,
            baseline: times.native,
            unit: 'ms',
            baselineName: 'JSON.parse',
          });
        }
      }
    }
    // Stays inside the `try`, because it measures in the same browser that `finally` closes.
    figures.push(...(await mainThreadFigures(browser, list)));
  } finally {
    await browser.close();
  }
  return figures;
}

/** The list answer's bytes to request models, inline against through the decode worker. */
async function mainThreadFigures(browser: Browser, list: string): Promise<Figure[]> {
  const rounds = 7;
  const inline = await listDecodeMainThread(browser, list, 'inline', 4, rounds);
  const worker = await listDecodeMainThread(browser, list, 'worker', 4, rounds);
  const group =
    `10,000-request list answer to models, Chromium 4× (median of ${rounds}, from a trace), ` +
    'through the decode worker against inline';
  // The worker is the value and inline the baseline, so a ratio below 1 means that the worker
  // takes load off the main thread. The time until the models are there can move the other way,
  // which is why it is listed too.
  const figure = (name: string, key: keyof MainThreadCost, goal?: Figure['goal']): Figure => ({
    group,
    name,
    value: worker[key],
    baseline: inline[key],
    unit: 'ms',
    baselineName: 'inline',
    goal,
  });
  return [
    figure('main thread busy', 'busy', { maxValue: 50 }),
    figure('longest main-thread task', 'longestTask'),
    figure('time until the models are there', 'wall'),
  ];
}

async function loadFigures(settings: Settings): Promise<Figure[]> {
  const at200 = await runLoadCheck(200, settings.loadSeconds);
  const at400 = await runLoadCheck(400, settings.loadSeconds);
  const group = `Sandbox load check (${settings.loadSeconds} s), 400 masters against 200`;
  const figures: Figure[] = [];
  for (const [step, latency] of at400.steps) {
    const before = at200.steps.get(step);
    // A step seen at 400 masters but not at 200 has no baseline and is left out of the report.
    if (!before) continue;
    // The p99 goal leaves a little room above doubling: 50 ms at 200 masters would allow 110 ms at
    // 400.
    figures.push(
      {
        group,
        name: `${step} p50`,
        value: latency.p50,
        baseline: before.p50,
        unit: 'ms',
        baselineName: '200 masters',
      },
      {
        group,
        name: `${step} p99`,
        value: latency.p99,
        baseline: before.p99,
        unit: 'ms',
        baselineName: '200 masters',
        goal: { maxRatio: 2.2 },
      },
    );
  }
  figures.push({
    group,
    name: 'errors',
    value: at400.errors,
    baseline: at200.errors,
    unit: '',
    baselineName: '200 masters',
    goal: { maxValue: 0 },
  });
  return figures;
}

/**
 * Runs the chosen sections strictly one after another, since measuring two at once would have them
 * slow each other down. Figures are gathered and printed at the end, so an error in a late section
 * means that none are printed.
 */
async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2));
  const figures: Figure[] = [];
  // The load average shows whether the machine was already busy, which would raise the times
  // below.
  console.log(`machine: ${os.cpus().length} cores, load average ${os.loadavg()[0]?.toFixed(1)}`);
  if (settings.sections.has('web')) figures.push(...(await webFigures(settings)));
  if (settings.sections.has('start')) figures.push(...(await startFigures(settings)));
  if (settings.sections.has('scroll')) figures.push(...(await scrollFigures(settings)));
  if (settings.sections.has('decode')) figures.push(...(await decodeFigures()));
  if (settings.sections.has('lists')) figures.push(...measureLists());
  if (settings.sections.has('reads')) figures.push(...(await readFigures(settings)));
  if (settings.sections.has('wire')) figures.push(...(await wireFigures()));
  if (settings.sections.has('load')) figures.push(...(await loadFigures(settings)));
  // The count of missed goals goes into the closing line and nowhere else: a run with misses still
  // ends normally, and only an exception leads to exit code 1.
  const misses = printFigures(figures);
  console.log(`\n${misses === 0 ? 'Every goal met.' : `${misses} goal(s) missed.`}`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits outright, so that a server or browser still open after an error cannot keep the process
  // alive.
  process.exit(1);
});
