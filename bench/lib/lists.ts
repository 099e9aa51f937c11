/*
 * Runs the list rendering benchmark in a Jest process of its own and turns the times it leaves in
 * a JSON file into figures that set a long list against a short one. The child learns where to
 * write from BENCH_LISTS_OUT, and this process blocks until it ends.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Figure } from './report';
import { REPOSITORY } from './sandbox';

const GROUP = 'List first render (jest, the screen with its state holder), long against short';

/** The requests tab with 10,000 rows against 100, the prize market with 1,000 tiles against 10 (bench/lists). */
export function measureLists(): Figure[] {
  const out = path.join(REPOSITORY, 'bench', '.out', 'lists.json');
  // The file's presence is the only sign that this run produced times, so the previous run's file
  // has to go first.
  rmSync(out, { force: true });
  mkdirSync(path.dirname(out), { recursive: true });
  spawnSync('npx', ['jest', '--config', 'bench/lists/jest.config.js', '--silent'], {
    cwd: REPOSITORY,
    stdio: 'ignore',
    env: { ...process.env, BENCH_LISTS_OUT: out },
  });
  // With no file the object is empty and each value and baseline below becomes NaN.
  const times = existsSync(out)
    ? (JSON.parse(readFileSync(out, 'utf8')) as Record<string, number>)
    : {};
  return [
    {
      group: GROUP,
      name: 'requests tab, 10,000 rows',
      value: times.requests10000 ?? Number.NaN,
      baseline: times.requests100 ?? Number.NaN,
      unit: 'ms',
      baselineName: '100 rows',
      goal: { maxRatio: 1.3 },
    },
    {
      group: GROUP,
      name: 'prize market, 1,000 tiles',
      value: times.prizes1000 ?? Number.NaN,
      baseline: times.prizes10 ?? Number.NaN,
      unit: 'ms',
      baselineName: '10 tiles',
      goal: { maxRatio: 1.3 },
    },
  ];
}
