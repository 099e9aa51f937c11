/**
 * @jest-environment node
 */
import { MISSING_CHROMIUM, prepareChromium, type TestMachine } from '../../scripts/prepare_tests';

/** A machine whose Chromium appears once the install command has run, if it succeeds. */
function machine(options: { chromium?: boolean; aptGet?: string[] | null; installs?: boolean }) {
  const commands: string[] = [];
  let chromium = options.chromium ?? false;
  const fake: TestMachine = {
    findChromium: () => (chromium ? '/usr/bin/chromium' : null),
    aptGet: () => options.aptGet ?? null,
    run(command) {
      commands.push(command.join(' '));
      const ok = options.installs ?? true;
      if (ok && command.includes('install')) chromium = true;
      return ok;
    },
  };
  return { fake, commands };
}

it('uses the Chromium that is there and installs nothing', () => {
  const { fake, commands } = machine({ chromium: true, aptGet: ['apt-get'] });
  expect(prepareChromium(fake, () => undefined)).toEqual({ chromium: '/usr/bin/chromium' });
  expect(commands).toEqual([]);
});

it.each([
  [['apt-get'], 'apt-get'],
  [['sudo', '-n', 'apt-get'], 'sudo -n apt-get'],
])('installs a missing Chromium with %j', (aptGet, prefix) => {
  const { fake, commands } = machine({ aptGet });
  expect(prepareChromium(fake, () => undefined)).toEqual({ chromium: '/usr/bin/chromium' });
  expect(commands).toEqual([
    `${prefix} update`,
    `${prefix} install -y --no-install-recommends chromium fonts-dejavu-core`,
  ]);
});

it.each([
  ['apt-get cannot be used', { aptGet: null }],
  ['the install fails', { aptGet: ['apt-get'], installs: false }],
])('stops with one sentence saying what to install when %s', (_why, options) => {
  const { fake } = machine(options);
  const outcome = prepareChromium(fake, () => undefined);
  expect(outcome).toEqual({ problem: MISSING_CHROMIUM });
  expect(MISSING_CHROMIUM).toMatch(/install .*chromium.* or set CHROMIUM_PATH/);
  expect(MISSING_CHROMIUM.match(/\.(\s|$)/g)).toHaveLength(1);
});
