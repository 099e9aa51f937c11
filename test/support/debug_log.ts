import { setDebugLogSink } from '@/utils/debug_log';

let lines: string[] = [];
let restore: () => void = () => undefined;

/**
 * Every test runs with the debug log captured (test/setup.ts starts this), so a passing run
 * prints nothing; `debugLines()` gives what the current test wrote so far.
 */
export function captureDebugLogPerTest(): void {
  beforeEach(() => {
    lines = [];
    restore = setDebugLogSink((line) => lines.push(line));
  });
  afterEach(() => restore());
}

/** The debug lines the current test has written. */
export function debugLines(): readonly string[] {
  return lines;
}

/** The debug lines written from now until the returned restore runs. */
export function captureDebugLog(): { lines: string[]; restore: () => void } {
  const captured: string[] = [];
  const restoreBefore = setDebugLogSink((line) => captured.push(line));
  return { lines: captured, restore: restoreBefore };
}
