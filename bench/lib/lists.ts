import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Figure } from './report';
import { REPOSITORY } from './sandbox';

const GROUP = 'List first render (jest, the screen with its state holder), long against short';

/** The requests tab with 10,000 rows against 100 (bench/lists); the prize grid once it exists. */
export function measureLists(): Figure[] {
  const out = path.join(REPOSITORY, 'bench', '.out', 'lists.json');
  rmSync(out, { force: true });
  spawnSync('npx', ['jest', '--config', 'bench/lists/jest.config.js', '--silent'], {
    cwd: REPOSITORY,
    stdio: 'ignore',
    env: { ...process.env, BENCH_LISTS_OUT: out },
  });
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
      name: 'prize tab, 1,000 tiles (no prize grid yet)',
      value: Number.NaN,
      baseline: Number.NaN,
      unit: 'ms',
      baselineName: '10 tiles',
    },
  ];
}
