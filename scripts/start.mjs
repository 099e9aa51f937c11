// `npm start`: builds the web app for the local sandbox, then runs the sandbox serving it.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const origin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? `http://127.0.0.1:${port}`;
const dist = 'dist';

const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin },
});
// A failed export ends the run before the sandbox starts; status is null when a signal ended it,
// which becomes 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const sandbox = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'server/src/main.ts',
    '--port',
    port,
    '--dist',
    dist,
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.kill(signal));
}
sandbox.on('exit', (code) => process.exit(code ?? 0));
