/*
 * Checks HTTPS from the settings to the wire. One suite makes a short-lived certificate and a tiny
 * web build in a temporary folder, then starts one sandbox on them; the first test fetches from it
 * with `rawGet`, which trusts that certificate and leaves the body compressed. The other tests
 * need no request: they feed environment values and file pairs to the setting checks. The
 * certificate files are filled in by `before`, so tests may read them only inside their own
 * bodies.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync } from 'node:zlib';

import { writeSelfSignedCertificate } from '../bench/self_signed';
import { readTlsFiles, tlsFilesSetting } from '../src/http/tls_files';
import { checkSettings, type RunningSandbox, startSandbox } from '../src/sandbox';
import { rawGet } from './support/raw_get';

const OPENSSL = '/usr/bin/openssl';
const HASHED = 'index-1a410daa869e1ea486952df83f2a97aa.js';
/**
 * 200 lines of 25 bytes make 5,000 bytes of repeated text, so the compressed copy differs plainly
 * from the original.
 */
const HASHED_TEXT = 'console.log("a bundle");\n'.repeat(200);

/** A self-signed certificate for 127.0.0.1 and its key, written into `dir`. */
function selfSigned(dir: string): { certFile: string; keyFile: string } {
  return writeSelfSignedCertificate({
    openssl: OPENSSL,
    dir,
    commonName: '127.0.0.1',
    altNames: ['IP:127.0.0.1'],
    days: 1,
  });
}

// `skip` is false when openssl exists and otherwise the text given as the reason.
describe('HTTPS setting', { skip: !existsSync(OPENSSL) && 'no openssl here' }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'termova-tls-'));
  const dist = join(dir, 'dist');
  let files: { certFile: string; keyFile: string };
  let sandbox: RunningSandbox;
  before(async () => {
    files = selfSigned(dir);
    mkdirSync(join(dist, '_expo'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
    writeFileSync(join(dist, '_expo', HASHED), HASHED_TEXT);
    // The compressed copy lies beside the script under the same name plus ".br".
    writeFileSync(join(dist, '_expo', `${HASHED}.br`), brotliCompressSync(HASHED_TEXT));
    sandbox = await startSandbox({
      port: 0,
      memory: true,
      adminPassword: 'test-password',
      log: () => undefined,
      distDir: dist,
      tls: files,
    });
  });
  after(async () => {
    // The optional call covers a `before` that failed before the sandbox was started; the folder
    // is still removed.
    await sandbox?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the build and the API over https, its own https origin allowed', async () => {
    assert.match(sandbox.url, /^https:\/\/127\.0\.0\.1:\d+$/);
    // A self-signed certificate is its own issuer, so passing it as `ca` is enough for the client
    // to accept the connection without turning verification off.
    const ca = readTlsFiles(files).cert;
    const script = await rawGet(
      `${sandbox.url}/_expo/${HASHED}`,
      {
        'accept-encoding': 'br, gzip',
      },
      ca,
    );
    assert.equal(script.status, 200);
    assert.equal(script.headers['content-encoding'], 'br');
    // Compares compressed bytes with compressed bytes, which proves that the body really went out
    // as brotli and not just labelled so.
    assert.deepEqual(script.body, brotliCompressSync(HASHED_TEXT));
    assert.ok(
      String(script.headers['content-security-policy']).includes(
        `connect-src 'self' blob: data: https://127.0.0.1:${sandbox.port}`,
      ),
    );
    const own = `https://127.0.0.1:${sandbox.port}`;
    const preflight = await rawGet(
      `${sandbox.url}/services/mobile/api/region-helper`,
      {
        origin: own,
      },
      ca,
    );
    assert.equal(preflight.headers['access-control-allow-origin'], own);
    // Same host and port, but http: an origin includes its scheme, so this one is foreign and must
    // get no allow header.
    const plainOrigin = await rawGet(
      `${sandbox.url}/services/mobile/api/region-helper`,
      { origin: `http://127.0.0.1:${sandbox.port}` },
      ca,
    );
    assert.equal(plainOrigin.headers['access-control-allow-origin'], undefined);
  });

  it('is off unless both files are set, and refuses one of them alone', () => {
    assert.equal(tlsFilesSetting(undefined, {}), null);
    assert.deepEqual(
      tlsFilesSetting(undefined, { SANDBOX_TLS_CERT: 'c.pem', SANDBOX_TLS_KEY: 'k.pem' }),
      { certFile: 'c.pem', keyFile: 'k.pem' },
    );
    // Each half alone must throw, with a message naming both variables; the second value also
    // carries spaces around it.
    for (const env of [{ SANDBOX_TLS_CERT: 'c.pem' }, { SANDBOX_TLS_KEY: ' k.pem ' }]) {
      assert.throws(
        () => tlsFilesSetting(undefined, env),
        /both SANDBOX_TLS_CERT and SANDBOX_TLS_KEY/,
      );
    }
  });

  it('refuses a missing or wrong file, naming it', () => {
    // The first two pairs point at a file that does not exist; the last two put the key where the
    // certificate belongs and the reverse. The patterns require the message to say which role
    // failed and which file was given.
    const cases: [{ certFile: string; keyFile: string }, RegExp][] = [
      [{ certFile: join(dir, 'none.pem'), keyFile: files.keyFile }, /certificate .*none\.pem/],
      [{ certFile: files.certFile, keyFile: join(dir, 'none.pem') }, /key .*none\.pem/],
      [{ certFile: files.keyFile, keyFile: files.keyFile }, /certificate .*key\.pem is not a PEM/],
      [{ certFile: files.certFile, keyFile: files.certFile }, /key .*cert\.pem is not a PEM/],
    ];
    for (const [tls, message] of cases) {
      // The settings are checked without starting a server, so a bad file is reported before any
      // port is opened.
      assert.throws(() => checkSettings({ adminPassword: 'x', tls }), message);
    }
  });
});
