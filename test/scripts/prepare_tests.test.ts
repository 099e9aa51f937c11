/**
 * @jest-environment node
 */
import { MISSING_MERGER } from '../../scripts/native/manifest_merger';
import {
  MISSING_CHROMIUM,
  type NeededTool,
  prepareTools,
  type TestMachine,
  TOOLS,
} from '../../scripts/prepare_tests';

/**
 * Two tools, each present from the start or once its packages are installed, and a machine that
 * records the commands it runs.
 */
function setUp(options: { present?: string[]; aptGet?: string[] | null; installs?: boolean }) {
  // Filled in by the machine below and handed back to the test, which compares the command lines
  // in the order they were run.
  const commands: string[] = [];
  // Shared by find and run: a successful install adds names here, so a later find sees the tool.
  const present = new Set(options.present ?? []);
  const tool = (name: string, packages: string[]): NeededTool => ({
    name,
    find: () => (present.has(name) ? `/usr/bin/${name}` : null),
    packages: () => packages,
    missing: `install ${name}.`,
  });
  const tools = [tool('chromium', ['chromium', 'fonts-dejavu-core']), tool('merger', ['merger'])];
  const machine: TestMachine = {
    // An omitted aptGet and an explicit null both come out as null, the case where apt-get cannot
    // be used.
    aptGet: () => options.aptGet ?? null,
    run(command) {
      commands.push(command.join(' '));
      const ok = options.installs ?? true;
      // The update command also returns ok but lacks the word install, so it adds nothing.
      // Matching is on whole words of the command, and works because each tool here shares its
      // name with one of its packages.
      if (ok && command.includes('install')) {
        for (const name of ['chromium', 'merger']) if (command.includes(name)) present.add(name);
      }
      return ok;
    },
  };
  return { tools, machine, commands };
}

it('uses the tools that are there and installs nothing', () => {
  const { tools, machine, commands } = setUp({
    present: ['chromium', 'merger'],
    aptGet: ['apt-get'],
  });
  expect(prepareTools(tools, machine, () => undefined)).toEqual([]);
  expect(commands).toEqual([]);
});

it.each([
  [['apt-get'], 'apt-get'],
  [['sudo', '-n', 'apt-get'], 'sudo -n apt-get'],
])('installs only what is missing, in one go, with %j', (aptGet, prefix) => {
  const { tools, machine, commands } = setUp({ aptGet });
  expect(prepareTools(tools, machine, () => undefined)).toEqual([]);
  // The package lists of both tools are joined in tool order into one install, after a single
  // update.
  expect(commands).toEqual([
    `${prefix} update`,
    `${prefix} install -y --no-install-recommends chromium fonts-dejavu-core merger`,
  ]);
  // With chromium present its fonts package is left out too; index 1 is the install, since update
  // comes first.
  const second = setUp({ present: ['chromium'], aptGet });
  expect(prepareTools(second.tools, second.machine, () => undefined)).toEqual([]);
  expect(second.commands[1]).toBe(`${prefix} install -y --no-install-recommends merger`);
});

it.each([
  ['apt-get cannot be used', { aptGet: null }],
  ['the install fails', { aptGet: ['apt-get'], installs: false }],
])('stops with one sentence per missing tool when %s', (_why, options) => {
  // Chromium is present in both rows, so just the merger's sentence may remain. In the second row
  // run returns false and adds nothing to the present tools.
  const { tools, machine } = setUp({ ...options, present: ['chromium'] });
  expect(prepareTools(tools, machine, () => undefined)).toEqual(['install merger.']);
});

it.each([
  ['Chromium', MISSING_CHROMIUM, /install .*chromium.* or set CHROMIUM_PATH/],
  [
    "Android's manifest merger",
    MISSING_MERGER,
    /libgradle-android-plugin-java default-jre-headless/,
  ],
])('says in one sentence how to install %s', (name, sentence, pattern) => {
  expect(TOOLS.find((tool) => tool.name === name)?.missing).toBe(sentence);
  expect(sentence).toMatch(pattern);
  // A full stop counts just before white space or the end, so dots inside a file name or path do
  // not add a sentence.
  expect(sentence.match(/\.(\s|$)/g)).toHaveLength(1);
});
