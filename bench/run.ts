/**
 * `npm run bench [-- --only web,decode,lists,load] [--runs 5] [--lighthouse-runs 5]
 *   [--load-seconds 20]`: measures the app beside its baselines, in one run, and prints each
 * figure with its baseline and their ratio.
 *
 * - web: the app's web build and a blank Expo app (bench/blank, exported the same way), each
 *   served by its own sandbox; cold loads in Chromium at 390 × 844, with and without a 4× CPU
 *   slowdown; Lighthouse's mobile score.
 * - decode: the exact JSON reader against JSON.parse, in Node and in Chromium; the main thread's
 *   share of a large list answer decoded inline and through the decode worker.
 * - lists: first render of long lists against short ones.
 * - load: the sandbox's load check at 200 and at 400 masters.
 */
import path from 'node:path';

import { requestListText } from '@test/support/request_list_answer';
import type { Browser } from 'playwright-core';

import { appWebBuild, ensureWebBuild } from '../scripts/web_build';
import { decodeInChromium, decodeInNode } from './lib/decode';
import { lighthouseScore } from './lib/lighthouse';
import { measureLists } from './lib/lists';
import { runLoadCheck } from './lib/load_check';
import { listDecodeMainThread, type MainThreadCost } from './lib/main_thread';
import { launchChromium, measurePageLoad, type PageLoad } from './lib/page_load';
import { type Figure, printFigures } from './lib/report';
import { REPOSITORY, signIn, startSandbox } from './lib/sandbox';

const PORTS = { app: 8161, blank: 8162, decode: 8163, load: 8164, lighthouse: 8169 };
const SECTIONS = ['web', 'decode', 'lists', 'load'] as const;
type Section = (typeof SECTIONS)[number];

interface Settings {
  sections: Set<Section>;
  runs: number;
  lighthouseRuns: number;
  loadSeconds: number;
}

function readSettings(args: readonly string[]): Settings {
  const settings: Settings = {
    sections: new Set(SECTIONS),
    runs: 5,
    lighthouseRuns: 5,
    loadSeconds: 20,
  };
  for (let index = 0; index < args.length; index += 2) {
    const [key, value] = [args[index], args[index + 1] ?? ''];
    if (key === '--only') {
      const chosen = value.split(',');
      for (const name of chosen) {
        if (!(SECTIONS as readonly string[]).includes(name))
          throw new Error(`Unknown section ${name}`);
      }
      settings.sections = new Set(chosen as Section[]);
    } else if (key === '--runs') settings.runs = Number(value);
    else if (key === '--lighthouse-runs') settings.lighthouseRuns = Number(value);
    else if (key === '--load-seconds') settings.loadSeconds = Number(value);
    else throw new Error(`Unknown argument ${key}`);
  }
  return settings;
}

function buildBoth(): { app: string; blank: string } {
  const app = ensureWebBuild(
    appWebBuild(path.join('bench', '.out', 'app'), {
      env: { EXPO_PUBLIC_SERVICE_ORIGIN: `http://127.0.0.1:${PORTS.app}` },
      stdio: 'ignore',
    }),
  );
  const blank = ensureWebBuild({
    projectDir: path.join(REPOSITORY, 'bench', 'blank'),
    outDir: path.join('..', '.out', 'blank'),
    inputs: ['.', '../../package-lock.json'],
    stdio: 'ignore',
  });
  console.log(
    `web builds: app ${app.reused ? 'reused' : 'built'}, blank ${blank.reused ? 'reused' : 'built'}`,
  );
  return { app: app.outDir, blank: blank.outDir };
}

async function webFigures(settings: Settings): Promise<Figure[]> {
  const dist = buildBoth();
  const app = await startSandbox(PORTS.app, dist.app);
  const blank = await startSandbox(PORTS.blank, dist.blank);
  const browser = await launchChromium();
  const figures: Figure[] = [];
  try {
    const loads = new Map<number, { app: PageLoad; blank: PageLoad }>();
    for (const slowdown of [1, 4]) {
      loads.set(slowdown, {
        app: await measurePageLoad(browser, `${app.url}/`, dist.app, slowdown, settings.runs),
        blank: await measurePageLoad(browser, `${blank.url}/`, dist.blank, slowdown, settings.runs),
      });
    }
    const group = `First load (median of ${settings.runs} cold loads, Chromium 390 × 844)`;
    const figure = (
      name: string,
      key: keyof PageLoad,
      slowdown: number,
      unit: string,
      goal?: Figure['goal'],
    ): Figure => ({
      group,
      name,
      value: loads.get(slowdown)?.app[key] ?? Number.NaN,
      baseline: loads.get(slowdown)?.blank[key] ?? Number.NaN,
      unit,
      baselineName: 'blank app',
      goal,
    });
    figures.push(
      figure('requests before the first screen', 'requests', 1, ''),
      figure('bytes before the first screen', 'bytes', 1, 'B', { maxRatio: 2 }),
      figure('JS at first load, gzip -9', 'jsGzip', 1, 'B', { maxValue: 300_000 }),
      figure('first contentful paint', 'firstContentfulPaint', 1, 'ms'),
      figure('first contentful paint, 4× CPU slowdown', 'firstContentfulPaint', 4, 'ms', {
        maxRatio: 1.5,
      }),
      figure('first screen', 'firstScreen', 1, 'ms'),
      figure('first screen, 4× CPU slowdown', 'firstScreen', 4, 'ms'),
      figure('bytes before the whole app has drawn', 'appBytes', 1, 'B'),
      figure('first screen drawn by the whole app', 'appScreen', 1, 'ms'),
      figure('first screen drawn by the whole app, 4× CPU slowdown', 'appScreen', 4, 'ms'),
      figure('blocking time, first paint to the whole app, 4× CPU slowdown', 'blocking', 4, 'ms'),
    );
  } finally {
    await browser.close();
  }
  const appScore = await lighthouseScore(`${app.url}/`, PORTS.lighthouse, settings.lighthouseRuns);
  const blankScore = await lighthouseScore(
    `${blank.url}/`,
    PORTS.lighthouse,
    settings.lighthouseRuns,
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
  await app.stop();
  await blank.stop();
  return figures;
}

async function decodeFigures(): Promise<Figure[]> {
  const sandbox = await startSandbox(PORTS.decode);
  let regions: string;
  try {
    const token = await signIn(sandbox.url, '998901234567');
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
  const at200 = await runLoadCheck(PORTS.load, 200, settings.loadSeconds);
  const at400 = await runLoadCheck(PORTS.load, 400, settings.loadSeconds);
  const group = `Sandbox load check (${settings.loadSeconds} s), 400 masters against 200`;
  const figures: Figure[] = [];
  for (const [step, latency] of at400.steps) {
    const before = at200.steps.get(step);
    if (!before) continue;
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

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2));
  const figures: Figure[] = [];
  if (settings.sections.has('web')) figures.push(...(await webFigures(settings)));
  if (settings.sections.has('decode')) figures.push(...(await decodeFigures()));
  if (settings.sections.has('lists')) figures.push(...measureLists());
  if (settings.sections.has('load')) figures.push(...(await loadFigures(settings)));
  const misses = printFigures(figures);
  console.log(`\n${misses === 0 ? 'Every goal met.' : `${misses} goal(s) missed.`}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
