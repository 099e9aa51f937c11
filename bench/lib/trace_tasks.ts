import type { Browser, Page } from 'playwright-core';

export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

// Top-level tasks of a thread, as Chromium's tracing names them.
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
export const TRACE_CATEGORIES = [
  'toplevel',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

/** Traces what `run` makes the page do; resolves with the trace's events. */
export async function traced(
  browser: Browser,
  page: Page,
  run: () => Promise<void>,
): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await run();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  return trace.traceEvents;
}

/** The user-timing mark `name` (performance.mark in the page). */
export function markIn(events: readonly TraceEvent[], name: string): TraceEvent {
  const found = events.find((event) => event.name === name && event.cat.includes('user_timing'));
  if (!found) throw new Error(`the trace holds no mark "${name}"`);
  return found;
}

/**
 * The top-level tasks of the thread that wrote `mark` (the page's main thread), in order; a task
 * traced inside another (both names can wrap one task) counts once, as the outer one.
 */
export function threadTasks(events: readonly TraceEvent[], mark: TraceEvent): TraceEvent[] {
  const tasks = events
    .filter(
      (event) =>
        event.pid === mark.pid &&
        event.tid === mark.tid &&
        event.ph === 'X' &&
        TASK_NAMES.has(event.name),
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const outer: TraceEvent[] = [];
  let coveredUntil = -Infinity;
  for (const task of tasks) {
    if (task.ts < coveredUntil) continue;
    outer.push(task);
    coveredUntil = task.ts + (task.dur ?? 0);
  }
  return outer;
}
