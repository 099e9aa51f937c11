import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { rawGet } from './support/raw_get';
import { API, TestSandbox } from './support/test_sandbox';

const HASHED = 'index-1a410daa869e1ea486952df83f2a97aa.js';
const HASHED_TEXT = 'console.log("a bundle");\n'.repeat(200);

describe('web build, CORS and stored data', () => {
  const dist = mkdtempSync(join(tmpdir(), 'termova-dist-'));
  let sandbox: TestSandbox;
  before(async () => {
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
    mkdirSync(join(dist, '_expo'));
    writeFileSync(join(dist, '_expo', 'bundle.js'), 'console.log(1)');
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Termova"}');
    writeFileSync(join(dist, '_expo', HASHED), HASHED_TEXT);
    writeFileSync(join(dist, '_expo', `${HASHED}.br`), brotliCompressSync(HASHED_TEXT));
    writeFileSync(join(dist, '_expo', `${HASHED}.gz`), gzipSync(HASHED_TEXT));
    sandbox = await TestSandbox.start({
      distDir: dist,
      corsOrigins: ['https://demo.example'],
      devOrigins: true,
    });
  });
  after(async () => {
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const get = (path: string, accept = 'text/html') =>
    fetch(`${sandbox.url}${path}`, { headers: { accept } });

  it('serves the web build and falls back to index.html for app routes', async () => {
    for (const path of ['/', '/tab_box', '/register_radiator?x=1']) {
      const response = await get(path);
      assert.equal(response.status, 200, path);
      assert.match(await response.text(), /app shell/);
    }
    const bundle = await get('/_expo/bundle.js', '*/*');
    assert.equal(await bundle.text(), 'console.log(1)');
  });

  it('serves the build, scripts too, under a strict policy, and the back office under its own', async () => {
    for (const [path, accept] of [
      ['/', 'text/html'],
      ['/tab_box', 'text/html'],
      ['/_expo/bundle.js', '*/*'],
      [`/_expo/${HASHED}`, '*/*'],
    ]) {
      const response = await get(path, accept);
      const policy = response.headers.get('content-security-policy') ?? '';
      assert.match(policy, /(^|; )script-src 'self' 'unsafe-eval'(;|$)/, path);
      assert.match(policy, /(^|; )worker-src 'self'(;|$)/, path);
      assert.match(policy, /(^|; )frame-ancestors 'none'(;|$)/, path);
      assert.match(policy, /(^|; )object-src 'none'(;|$)/, path);
      assert.ok(
        policy.includes(`connect-src 'self' blob: data: http://127.0.0.1:${sandbox.sandbox.port}`),
        path,
      );
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer', path);
    }
    const office = await fetch(`${sandbox.url}/backoffice`, {
      headers: {
        authorization: `Basic ${Buffer.from(`admin:${sandbox.sandbox.adminPassword}`).toString('base64')}`,
      },
    });
    const policy = office.headers.get('content-security-policy') ?? '';
    assert.ok(!policy.includes('unsafe-inline'), policy);
    assert.match(policy, /frame-ancestors 'none'/);
    // The page's one script and one style are allowed by their hashes, and nothing else is.
    const page = await office.text();
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    const style = /<style>([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
    const directives = new Map(
      policy
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.slice(directive.indexOf(' ') + 1)]),
    );
    assert.equal(directives.get('script-src'), hash(script));
    assert.equal(directives.get('style-src'), hash(style));
    assert.equal((page.match(/<script/g) ?? []).length, 1);
  });

  it('keeps the reports of what a policy blocked for the journeys to read', async () => {
    const report = {
      'csp-report': {
        'document-uri': `${sandbox.url}/tab_box`,
        'violated-directive': 'script-src-elem',
        'blocked-uri': 'inline',
      },
    };
    const sent = await fetch(`${sandbox.url}/sandbox/csp-report`, {
      method: 'POST',
      headers: { 'content-type': 'application/csp-report' },
      body: JSON.stringify(report),
    });
    assert.equal(sent.status, 204);
    const listed = await sandbox.call('GET', '/sandbox/csp-reports', { admin: true });
    assert.deepEqual(listed.json, [report['csp-report']]);
  });

  it('sends the precompressed copy the browser accepts, hashed files cached for a year', async () => {
    const cases: [string, string | undefined, Buffer][] = [
      ['br, gzip', 'br', brotliCompressSync(HASHED_TEXT)],
      ['gzip, deflate', 'gzip', gzipSync(HASHED_TEXT)],
      ['identity', undefined, Buffer.from(HASHED_TEXT)],
    ];
    for (const [accepted, encoding, body] of cases) {
      const answer = await rawGet(`${sandbox.url}/_expo/${HASHED}`, {
        'accept-encoding': accepted,
      });
      assert.equal(answer.status, 200, accepted);
      assert.equal(answer.headers['content-encoding'], encoding, accepted);
      assert.deepEqual(answer.body, body, accepted);
      assert.match(String(answer.headers['content-type']), /javascript/, accepted);
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
    }
    const shell = await rawGet(`${sandbox.url}/tab_box`, { accept: 'text/html' });
    assert.equal(shell.headers['cache-control'], 'no-cache');
    const plain = await rawGet(`${sandbox.url}/_expo/bundle.js`, {});
    assert.equal(plain.headers['cache-control'], 'public, max-age=3600');
    // A new build's service worker and manifest are found at the next start.
    for (const file of ['sw.js', 'manifest.webmanifest']) {
      const answer = await rawGet(`${sandbox.url}/${file}`, {});
      assert.equal(answer.status, 200, file);
      assert.equal(answer.headers['cache-control'], 'no-cache', file);
    }
  });

  it('serves the legal pages and the FAQ in both languages', async () => {
    for (const [page, uz, ru] of [
      ['terms', 'Foydalanish shartlari', 'Условия использования'],
      ['privacy', 'Maxfiylik siyosati', 'Политика конфиденциальности'],
      // The stores ask for a way to request deletion without the app.
      ['privacy', 'Hisob va maʼlumotlarni oʻchirish', 'Удаление аккаунта и данных'],
      ['faq', 'savollar', 'Часто задаваемые вопросы'],
    ]) {
      const response = await get(`/pages/${page}.html`);
      assert.equal(response.status, 200, page);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
      const html = await response.text();
      assert.ok(html.includes(uz) && html.includes(ru), page);
    }
  });

  const noFallback = [
    [`${API}/nothing`, 'text/html'],
    ['/media/nothing.png', 'text/html'],
    ['/sandbox/nothing', 'text/html'],
    ['/backoffice/api/nothing', 'text/html'],
    ['/pages/nothing.html', 'text/html'],
    ['/tab_box', 'application/json'],
  ];
  for (const [path, accept] of noFallback) {
    it(`answers JSON 404 for ${path} accepting ${accept}`, async () => {
      const response = await get(path, accept);
      assert.equal(response.status, 404);
      assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
    });
  }

  const origins: [string, boolean][] = [
    ['own', true],
    ['localhost', true],
    ['http://localhost:8081', true],
    ['http://localhost:19006', true],
    ['https://demo.example', true],
    ['http://evil.example', false],
    ['http://localhost:3000', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`${allowed ? 'allows' : 'refuses'} the origin ${origin}`, async () => {
      const value =
        origin === 'own'
          ? sandbox.url
          : origin === 'localhost'
            ? `http://localhost:${sandbox.sandbox.port}`
            : origin;
      const response = await fetch(`${sandbox.url}${API}/get-info`, {
        method: 'OPTIONS',
        headers: {
          origin: value,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type,accept-language',
        },
      });
      assert.equal(response.headers.get('access-control-allow-origin'), allowed ? value : null);
    });
  }
  it('lets the app follow the push stream from an allowed origin only', async () => {
    for (const [origin, expected] of [
      ['http://localhost:8081', 'http://localhost:8081'],
      ['http://evil.example', null],
    ] as const) {
      const stop = new AbortController();
      const response = await fetch(`${sandbox.url}/sandbox/push?topics=orvelNews`, {
        headers: { origin },
        signal: stop.signal,
      });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('access-control-allow-origin'), expected);
      stop.abort();
    }
  });
});

describe('the database file', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'termova-data-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('is created and seeded once, and keeps masters and photos across restarts', async () => {
    const first = await TestSandbox.start({ memory: false, dataDir });
    const token = await first.registeredMaster('998901230077');
    const url = await first.upload(token);
    await first.close();

    const second = await TestSandbox.start({ memory: false, dataDir });
    try {
      const profile = await second.call('GET', `${API}/get-info?language=ru`, { token });
      assert.equal((profile.json as { fullName: string }).fullName, 'Aliyev Vali');
      assert.equal((await fetch(`${second.url}${url}`)).status, 200);
      const news = await second.call('GET', `${API}/notification-pageList`, { token });
      assert.equal((news.json as unknown[]).length, 3);
    } finally {
      await second.close();
    }
  });
});

describe('listen address', () => {
  const saved = process.env.SANDBOX_HOST;
  after(() => {
    if (saved === undefined) delete process.env.SANDBOX_HOST;
    else process.env.SANDBOX_HOST = saved;
  });

  it('listens on this machine only unless told otherwise', async () => {
    delete process.env.SANDBOX_HOST;
    const sandbox = await TestSandbox.start();
    try {
      assert.equal(new URL(sandbox.url).hostname, '127.0.0.1');
    } finally {
      await sandbox.close();
    }
  });

  it('listens on the address SANDBOX_HOST names, so a phone on the network reaches it', async () => {
    process.env.SANDBOX_HOST = '0.0.0.0';
    const sandbox = await TestSandbox.start();
    try {
      assert.equal(new URL(sandbox.url).hostname, '0.0.0.0');
      const port = new URL(sandbox.url).port;
      const response = await fetch(`http://127.0.0.1:${port}/pages/terms.html`);
      assert.equal(response.status, 200);
    } finally {
      await sandbox.close();
    }
  });
});
