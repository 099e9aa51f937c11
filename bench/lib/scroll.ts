import type { Browser, Page } from 'playwright-core';

import { median } from './stats';
import { markIn, threadTasks, traced } from './trace_tasks';

export interface ScrollJank {
  /** Main-thread tasks over 50 ms during the scroll: each holds a frame back that long. */
  readonly longFrames: number;
  /** The longest of them. */
  readonly worstFrame: number;
  /** How far the list did scroll (a check that the gesture reached it). */
  readonly scrolled: number;
}

export const SCROLL_DISTANCE = 6000;
const SCROLL_SPEED = 2000;
const FRAME_BUDGET_MS = 50;

// Written as text: the page runs it as it stands (no helpers of this process's compiler).
const scrollScript = (testId: string) => `
new Promise((resolve) => {
  const element = document.querySelector('[data-testid="${testId}"]');
  performance.mark('scroll start');
  const from = element.scrollTop;
  const started = performance.now();
  const frame = () => {
    const travelled = Math.min(${SCROLL_DISTANCE}, ((performance.now() - started) / 1000) * ${SCROLL_SPEED});
    element.scrollTop = from + travelled;
    if (travelled < ${SCROLL_DISTANCE}) requestAnimationFrame(frame);
    else {
      performance.mark('scroll end');
      resolve();
    }
  };
  requestAnimationFrame(frame);
})`;

/**
 * Scrolls the scrolling view `listTestId` by `SCROLL_DISTANCE` px under a trace and at
 * `slowdown` × CPU, and reads the long main-thread tasks from the trace.
 */
async function scrollOnce(
  browser: Browser,
  page: Page,
  listTestId: string,
  slowdown: number,
): Promise<ScrollJank> {
  const list = page.getByTestId(listTestId);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // The view's scroll position follows the clock at SCROLL_SPEED px/s, set once a frame, until
  // it is SCROLL_DISTANCE down: the same distance at the same pace on every run, however slow
  // the frames (a synthetic wheel or drag gesture travels an uneven distance in headless mode).
  const events = await traced(browser, page, async () => {
    await page.evaluate(scrollScript(listTestId));
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const scrolled = await list.evaluate((element) => element.scrollTop);
  await cdp.detach();
  const start = markIn(events, 'scroll start');
  const end = markIn(events, 'scroll end').ts;
  const long = threadTasks(events, start)
    .filter((task) => task.ts >= start.ts && task.ts < end)
    .map((task) => (task.dur ?? 0) / 1000)
    .filter((duration) => duration > FRAME_BUDGET_MS);
  return { longFrames: long.length, worstFrame: Math.max(0, ...long), scrolled };
}

/**
 * Medians over `runs` scrolls, each in a page that `open` brings to the list from the top.
 * `open` resolves with the page (its context is closed after the scroll).
 */
export async function measureScroll(
  browser: Browser,
  open: () => Promise<Page>,
  listTestId: string,
  slowdown: number,
  runs: number,
): Promise<ScrollJank> {
  const samples: ScrollJank[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await open();
    try {
      samples.push(await scrollOnce(browser, page, listTestId, slowdown));
    } finally {
      await page.context().close();
    }
  }
  return {
    longFrames: median(samples.map((sample) => sample.longFrames)),
    worstFrame: median(samples.map((sample) => sample.worstFrame)),
    scrolled: median(samples.map((sample) => sample.scrolled)),
  };
}
