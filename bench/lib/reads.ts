/*
 * Runs two server bench scripts as child Node processes from the repository root and learns their
 * results from what they print. One run is awaited to its end and its figures are parsed from a
 * single output row. The other child stays alive once it has printed its address, and the caller
 * must call `stop` to end it.
 */
import { type ChildProcess, spawn } from 'node:child_process';

import { REPOSITORY } from './sandbox';

export interface ReadLoad {
  readonly callsPerSecond: number;
  readonly p99: number;
  readonly errors: number;
}

const LINE = /calls\/s|errors/;

/** Runs server/bench/reads.ts against `url` and reads its figures. */
export async function runReads(
  url: string,
  masters: number,
  seconds: number,
  bare: boolean,
  firstMaster = 0,
): Promise<ReadLoad> {
  const args = ['--import', 'tsx', 'server/bench/reads.ts', '--url', url];
  args.push('--masters', String(masters), '--seconds', String(seconds));
  args.push('--first-master', String(firstMaster));
  if (bare) args.push('--bare');
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: REPOSITORY,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.once('error', reject);
    // 'close' comes after stdout has ended, so the text is complete; 'exit' can fire while output
    // is still pending.
    child.once('close', () => resolve(text));
  });
  const line = output.split('\n').find((row) => LINE.test(row)) ?? '';
  // A figure absent from the row becomes NaN, not 0: "errors: 0" gives 0, a row without it NaN.
  const number = (pattern: RegExp) => Number(pattern.exec(line)?.[1] ?? Number.NaN);
  if (!line) throw new Error(`The read check printed nothing:\n${output}`);
  return {
    callsPerSecond: number(/([\d.]+) calls\/s/),
    p99: number(/p99 ([\d.]+) ms/),
    errors: number(/errors: (\d+)/),
  };
}

export interface BareEndpoint {
  readonly url: string;
  stop(): Promise<void>;
}

/** The bare fastify + better-sqlite3 endpoint (server/bench/bare_endpoint.ts) on a free port. */
export function startBareEndpoint(): Promise<BareEndpoint> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/bench/bare_endpoint.ts'],
    { cwd: REPOSITORY, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (!url) return;
      child.stdout?.removeAllListeners('data');
      // Keeps draining stdout, or a full pipe could block the child.
      child.stdout?.resume();
      resolve({
        url,
        stop: () =>
          new Promise((done) => {
            // An 'exit' already emitted never repeats, so waiting for it would hang.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    // Rejects only before the address appears; once resolved, the promise ignores it.
    child.once('exit', (code) =>
      reject(new Error(`bare endpoint exited with ${code}:\n${output}`)),
    );
  });
}
