import type { Browser } from 'playwright-core';

import { bundleForChromium } from './decode';
import { median } from './stats';
import { markIn, threadTasks, traced, type TraceEvent } from './trace_tasks';

/** What one way of decoding cost the page's main thread, in milliseconds (medians). */
export interface MainThreadCost {
  /** Time the main thread spent in tasks between the decode's start and its models. */
  readonly busy: number;
  /** The longest of those tasks. */
  readonly longestTask: number;
  /** From the start to the models. */
  readonly wall: number;
}

let pageScript: string | undefined;

/** The page's script: the app's decoders, with the app's worker script started from a blob. */
function benchPageScript(): string {
  pageScript ??= bundleForChromium('bench/lib/main_thread_entry.ts', {
    WORKER_SCRIPT: JSON.stringify(bundleForChromium('src/workers/answer_decode_worker.ts')),
  });
  return pageScript;
}

/** The main thread's busy time within [start, end]: the union of its tasks, clipped. */
function busyWithin(tasks: readonly TraceEvent[], start: number, end: number) {
  let busy = 0;
  let longest = 0;
  let coveredUntil = start;
  for (const task of tasks) {
    const from = Math.max(task.ts, coveredUntil);
    const to = Math.min(task.ts + (task.dur ?? 0), end);
    if (to > from) {
      busy += to - from;
      coveredUntil = to;
    }
    longest = Math.max(
      longest,
      Math.min(task.ts + (task.dur ?? 0), end) - Math.max(task.ts, start),
    );
  }
  return { busy: busy / 1000, longest: Math.max(0, longest) / 1000 };
}

/**
 * Decodes the list `rounds` times (after one warm-up) inline or through the decode worker, under
 * a trace, and reads from the trace how long the page's main thread was busy for each decode.
 */
export async function listDecodeMainThread(
  browser: Browser,
  text: string,
  way: 'inline' | 'worker',
  slowdown: number,
  rounds: number,
): Promise<MainThreadCost> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.setContent('<!doctype html><title>decode</title>');
  await page.addScriptTag({ content: benchPageScript() });
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const decode = (round: number) =>
    page.evaluate(
      ([body, chosen, at]) =>
        (
          globalThis as unknown as {
            benchListDecode: (t: string, w: string, r: number) => Promise<number>;
          }
        ).benchListDecode(body, chosen, at),
      [text, way, round] as const,
    );
  await decode(0);
  const events = await traced(browser, page, async () => {
    for (let round = 1; round <= rounds; round += 1) await decode(round);
  });
  await context.close();

  const mark = (name: string) => markIn(events, name);
  const tasks = threadTasks(events, mark('decode start 1'));
  const samples = Array.from({ length: rounds }, (_, index) => {
    const start = mark(`decode start ${index + 1}`).ts;
    const end = mark(`decode end ${index + 1}`).ts;
    return { ...busyWithin(tasks, start, end), wall: (end - start) / 1000 };
  });
  return {
    busy: median(samples.map((sample) => sample.busy)),
    longestTask: median(samples.map((sample) => sample.longest)),
    wall: median(samples.map((sample) => sample.wall)),
  };
}
