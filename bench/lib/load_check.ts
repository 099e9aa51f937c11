/*
 * Starts a sandbox, runs the load script against its address in a child process, and reads
 * latencies and the error count out of the text the script prints. The sandbox is stopped whether
 * the run succeeds or throws.
 */
import { spawn } from 'node:child_process';

import { REPOSITORY, startSandbox, UNLIMITED_LOCAL } from './sandbox';

export interface StepLatency {
  readonly p50: number;
  readonly p99: number;
}

export interface LoadResult {
  readonly steps: ReadonlyMap<string, StepLatency>;
  readonly errors: number;
}

/**
 * A row such as "sign in  120  p50 3.2 ms  p99 9.8 ms" yields the step "sign in", 120, 3.2 and
 * 9.8; the lazy first group lets a name contain spaces.
 */
const ROW = /^(\S.*?)\s+(\d+)\s+p50\s+([\d.]+) ms\s+p99\s+([\d.]+) ms/;

/** The sandbox's own load check against a fresh sandbox on a free port. */
export async function runLoadCheck(masters: number, seconds: number): Promise<LoadResult> {
  const sandbox = await startSandbox(undefined, UNLIMITED_LOCAL);
  try {
    // Run without blocking this process, which meanwhile reads the sandbox's console.
    const output = await new Promise<string>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          'server/bench/load.ts',
          '--masters',
          String(masters),
          '--seconds',
          String(seconds),
          '--url',
          sandbox.url,
        ],
        { cwd: REPOSITORY, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
      child.once('error', reject);
      // Unlike exit, close comes after stdout has ended, so the text is complete.
      child.once('close', () => resolve(text));
    });
    const steps = new Map<string, StepLatency>();
    for (const line of output.split('\n')) {
      const match = ROW.exec(line);
      // A line that is no row leaves step undefined and is skipped; the count column is dropped.
      const [, step, , p50, p99] = match ?? [];
      if (step) steps.set(step.trim(), { p50: Number(p50), p99: Number(p99) });
    }
    // Without an errors line the count is NaN, so it cannot pass for zero errors.
    const errors = Number(/errors: (\d+)/.exec(output)?.[1] ?? Number.NaN);
    if (steps.size === 0) throw new Error(`The load check printed no latencies:\n${output}`);
    return { steps, errors };
  } finally {
    await sandbox.stop();
  }
}
