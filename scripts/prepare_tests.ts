// `npm test`'s first step: finds the tools that the checks run — Chromium for the browser
// journeys, Java and Android's manifest merger for the native check — installing what is missing
// with apt-get where this machine allows it, and otherwise stops with one sentence per tool that
// says what to install.
import { spawnSync } from 'node:child_process';

import { findChromium } from '../e2e/support/chromium';
import { findManifestMerger, MISSING_MERGER } from './native/manifest_merger';

/** A tool the tests need, and the Debian packages that bring it. */
export interface NeededTool {
  name: string;
  /** Where the tool is, or null when it is missing. */
  find(): string | null;
  packages(): string[];
  /** The one sentence to stop with when it stays missing. */
  missing: string;
}

/** What the set-up needs of the machine; tests give a fake one. */
export interface TestMachine {
  /** The command prefix that installs Debian packages (["apt-get"] or ["sudo", "-n", "apt-get"]), or null. */
  aptGet(): string[] | null;
  /** Runs a command with its output shown; true when it succeeded. */
  run(command: string[]): boolean;
}

export const MISSING_CHROMIUM =
  'npm test needs Chromium for the browser journeys: install it (on Debian or Ubuntu ' +
  '"apt-get install chromium") or set CHROMIUM_PATH to a Chromium binary, then run npm test again.';

/** The sentences to stop with; none when every tool is there (installed if need be). */
export function prepareTools(
  tools: NeededTool[],
  machine: TestMachine,
  log: (line: string) => void,
): string[] {
  const missing = tools.filter((tool) => tool.find() === null);
  if (missing.length === 0) return [];
  const aptGet = machine.aptGet();
  if (!aptGet) return missing.map((tool) => tool.missing);
  log(`${missing.map((tool) => tool.name).join(' and ')} missing: installing with apt-get.`);
  const packages = [...new Set(missing.flatMap((tool) => tool.packages()))];
  const installed =
    machine.run([...aptGet, 'update']) &&
    machine.run([...aptGet, 'install', '-y', '--no-install-recommends', ...packages]);
  return missing.filter((tool) => !installed || tool.find() === null).map((tool) => tool.missing);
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
  aptGet() {
    if (!quietly(['which', 'apt-get'])) return null;
    if (process.getuid?.() === 0) return ['apt-get'];
    return quietly(['sudo', '-n', 'true']) ? ['sudo', '-n', 'apt-get'] : null;
  },
  run: succeeds,
};

const hasJava = () => quietly(['java', '-version']);

export const TOOLS: NeededTool[] = [
  {
    name: 'Chromium',
    find: () => findChromium(),
    packages: () => ['chromium', 'fonts-dejavu-core'],
    missing: MISSING_CHROMIUM,
  },
  {
    name: "Android's manifest merger",
    find: () => (hasJava() ? findManifestMerger() : null),
    // Debian's default Java is 17 (bookworm), which the merger runs on.
    packages: () => [
      'libgradle-android-plugin-java',
      ...(hasJava() ? [] : ['default-jre-headless']),
    ],
    missing: MISSING_MERGER,
  },
];

if (require.main === module) {
  const problems = prepareTools(TOOLS, thisMachine, (line) => console.log(line));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
}
