/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildAndSwap, busyPortSentence, portIsFree, sandboxPort } from '../../scripts/start';

const root = resolve(__dirname, '..', '..');

/**
 * Port 0 lets the system pick an unused port, and the promise resolves once the server is bound,
 * so the port is already busy when a test gets it.
 */
function listening(): Promise<{ server: Server; port: number }> {
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // address() may also be a string or null by its type; 0 merely satisfies the compiler for
      // those cases.
      done({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('a busy port', () => {
  it('is told from a free one', async () => {
    const { server, port } = await listening();
    expect(await portIsFree(port)).toBe(false);
    // Waits for the close callback, because the port can still be taken until the listener is
    // really gone.
    await new Promise((done) => server.close(done));
    expect(await portIsFree(port)).toBe(true);
  });

  it('stops npm start at once with one sentence, before any build', async () => {
    const { server, port } = await listening();
    try {
      const started = Date.now();
      // spawnSync blocks this process, yet the listening socket stays bound, so the child still
      // finds the port busy.
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
        cwd: root,
        env: { ...process.env, PORT: String(port) },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      // An exact match: a stack trace or any other extra line on stderr would fail here.
      expect(run.stderr.trim()).toBe(busyPortSentence(port));
      expect(Date.now() - started).toBeLessThan(10_000);
      expect(readdirSync(root).filter((name) => name.startsWith('dist-build-'))).toEqual([]);
    } finally {
      await new Promise((done) => server.close(done));
    }
  });
});

describe('buildAndSwap', () => {
  // A temporary directory holding nothing but dist, so listing it afterwards shows whatever a
  // build left behind.
  function workspace() {
    const dir = mkdtempSync(join(tmpdir(), 'start-'));
    const dist = join(dir, 'dist');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), 'old build');
    return { dir, dist };
  }

  it('puts a finished build in place of the old one and leaves nothing beside it', () => {
    const { dir, dist } = workspace();
    // The old page must still be readable while the build runs. mkdirSync without recursive throws
    // on an existing directory, so buildAndSwap has to pass a path that does not exist yet.
    const built = buildAndSwap(dist, (out) => {
      expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe('old build');
      mkdirSync(out);
      writeFileSync(join(out, 'index.html'), 'new build');
      return true;
    });
    expect(built).toBe(true);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe('new build');
    expect(readdirSync(dir)).toEqual(['dist']);
  });

  it('keeps the old build when the new one fails half way', () => {
    const { dir, dist } = workspace();
    const built = buildAndSwap(dist, (out) => {
      mkdirSync(out);
      writeFileSync(join(out, 'partial.js'), '');
      // Returning false reports the failure after a file has been written, so the half-made
      // directory has to be removed and dist left untouched.
      return false;
    });
    expect(built).toBe(false);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe('old build');
    expect(readdirSync(dir)).toEqual(['dist']);
    expect(existsSync(join(dist, 'partial.js'))).toBe(false);
  });
});

// The --port argument wins over PORT, and PORT over the default 8080. In the last row 9001 is
// taken although --memory comes first and PORT says 8100.
it.each([
  [[], {}, 8080],
  [[], { PORT: '8100' }, 8100],
  [['--memory', '--port', '9001'], { PORT: '8100' }, 9001],
])('with arguments %j and %j the sandbox port is %i', (args, env, port) => {
  expect(sandboxPort(args, env as NodeJS.ProcessEnv)).toBe(port);
});
