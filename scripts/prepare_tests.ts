// `npm test`'s first step: finds the Chromium that the browser journeys drive, installing it
// with apt-get where this machine allows it, and otherwise stops with one sentence that says
// what to install.
import { spawnSync } from 'node:child_process';

import { findChromium } from '../e2e/support/chromium';

/** What the set-up needs of the machine; tests give a fake one. */
export interface TestMachine {
  findChromium(): string | null;
  /** The command prefix that installs Debian packages (["apt-get"] or ["sudo", "-n", "apt-get"]), or null. */
  aptGet(): string[] | null;
  /** Runs a command with its output shown; true when it succeeded. */
  run(command: string[]): boolean;
}

export const MISSING_CHROMIUM =
  'npm test needs Chromium for the browser journeys: install it (on Debian or Ubuntu ' +
  '"apt-get install chromium") or set CHROMIUM_PATH to a Chromium binary, then run npm test again.';

const PACKAGES = ['chromium', 'fonts-dejavu-core'];

/** The Chromium to use, or the sentence to stop with. */
export function prepareChromium(
  machine: TestMachine,
  log: (line: string) => void,
): { chromium: string } | { problem: string } {
  const found = machine.findChromium();
  if (found) return { chromium: found };
  const aptGet = machine.aptGet();
  if (!aptGet) return { problem: MISSING_CHROMIUM };
  log('Chromium is missing: installing it with apt-get.');
  const installed =
    machine.run([...aptGet, 'update']) &&
    machine.run([...aptGet, 'install', '-y', '--no-install-recommends', ...PACKAGES]);
  const chromium = installed ? machine.findChromium() : null;
  return chromium ? { chromium } : { problem: MISSING_CHROMIUM };
}

function succeeds([program = '', ...args]: string[]): boolean {
  const result = spawnSync(program, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

const quietly = ([program = '', ...args]: string[]) =>
  spawnSync(program, args, { stdio: 'ignore' }).status === 0;

export const thisMachine: TestMachine = {
  findChromium: () => findChromium(),
  aptGet() {
    if (!quietly(['which', 'apt-get'])) return null;
    if (process.getuid?.() === 0) return ['apt-get'];
    return quietly(['sudo', '-n', 'true']) ? ['sudo', '-n', 'apt-get'] : null;
  },
  run: succeeds,
};

if (require.main === module) {
  const outcome = prepareChromium(thisMachine, (line) => console.log(line));
  if ('problem' in outcome) {
    console.error(outcome.problem);
    process.exit(1);
  }
}
