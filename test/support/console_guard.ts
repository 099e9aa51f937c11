import { format } from 'util';

type Level = 'error' | 'warn';
const levels: readonly Level[] = ['error', 'warn'];

let unexpected: string[] = [];
const capturing: Partial<Record<Level, unknown[][]>> = {};

/**
 * Makes a test fail when it writes to console.error or console.warn (an act() warning, a
 * React error, a library's complaint) without capturing it with `captureConsole`, so a
 * passing run stays silent. Output written between tests fails the file.
 */
export function failOnUnexpectedConsoleOutput(): void {
  const originals: Record<Level, typeof console.error> = {
    error: console.error,
    warn: console.warn,
  };
  beforeAll(() => {
    for (const level of levels) {
      console[level] = (...args: unknown[]) => {
        const captured = capturing[level];
        if (captured) captured.push(args);
        else unexpected.push(`console.${level}: ${format(...args)}\n${callerStack()}`);
      };
    }
  });
  afterEach(() => {
    for (const level of levels) delete capturing[level];
    throwIfUnexpected('The test');
  });
  afterAll(() => {
    for (const level of levels) console[level] = originals[level];
    throwIfUnexpected('The file, outside its tests,');
  });
}

/** Where the console was written from, without this file's own frame. */
function callerStack(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3, 25);
  return frames.join('\n');
}

function throwIfUnexpected(who: string): void {
  const lines = unexpected;
  unexpected = [];
  if (lines.length > 0) {
    throw new Error(`${who} wrote to the console unexpectedly:\n\n${lines.join('\n\n')}`);
  }
}

/**
 * Captures what the current test writes to `console[level]`, instead of failing it; the
 * returned calls hold each call's arguments. Capturing ends with the test.
 */
export function captureConsole(level: Level): unknown[][] {
  const calls: unknown[][] = [];
  capturing[level] = calls;
  return calls;
}
