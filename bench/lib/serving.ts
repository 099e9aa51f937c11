/**
 * How the bench serves the web builds: over HTTPS, as a deployed app is served (only then does
 * Chromium ask for brotli), with a self-signed certificate made for the run and trusted by the
 * bench's Chromium through its public key; over plain http when openssl is missing.
 */
import { createHash, X509Certificate } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { Agent, fetch as undiciFetch } from 'undici';

import { writeSelfSignedCertificate } from '../../server/bench/self_signed';

const OPENSSL = process.env.OPENSSL_PATH ?? '/usr/bin/openssl';
/** Where the run's certificate and key are written (never committed: bench/.out is ignored). */
const TLS_DIR = path.resolve(__dirname, '..', '.out', 'tls');

/** Host names of the bench's pages and the port each is served on (see `hostFlags`). */
export interface HostMap {
  readonly [host: string]: number;
}

/** `fetch` for the bench's own calls to a sandbox, trusting the run's certificate. */
export type BenchFetch = (
  url: string,
  init?: Parameters<typeof undiciFetch>[1],
) => ReturnType<typeof undiciFetch>;

export interface Serving {
  readonly scheme: 'https' | 'http';
  /** The sandbox's settings that serve it so. */
  readonly sandboxEnv: Readonly<Record<string, string>>;
  /** Chromium flags for it: certificate trusted, or the plain origins treated as secure. */
  readonly trust: (hosts: readonly string[]) => string[];
  readonly fetch: BenchFetch;
  /** One line for the bench's header. */
  readonly description: string;
}

/** A self-signed certificate for every bench host and 127.0.0.1; null without openssl. */
function makeCertificate(): {
  certFile: string;
  keyFile: string;
  spki: string;
  cert: Buffer;
} | null {
  if (!existsSync(OPENSSL)) return null;
  rmSync(TLS_DIR, { recursive: true, force: true });
  mkdirSync(TLS_DIR, { recursive: true, mode: 0o700 });
  const { certFile, keyFile } = writeSelfSignedCertificate({
    openssl: OPENSSL,
    dir: TLS_DIR,
    commonName: 'bench.test',
    altNames: ['DNS:*.bench.test', 'DNS:localhost', 'IP:127.0.0.1'],
    days: 2,
  });
  chmodSync(keyFile, 0o600);
  const cert = readFileSync(certFile);
  const publicKey = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  const spki = createHash('sha256').update(publicKey).digest('base64');
  return { certFile, keyFile, spki, cert };
}

let chosen: Serving | undefined;

/** The run's way of serving, made once (the certificate at the first call). */
export function benchServing(): Serving {
  if (chosen) return chosen;
  const certificate = makeCertificate();
  if (!certificate) {
    console.warn(`warning: no ${OPENSSL}, so the pages are served over plain http (gzip, not br)`);
    chosen = {
      scheme: 'http',
      sandboxEnv: {},
      trust: (hosts) =>
        hosts.length === 0
          ? []
          : [
              `--unsafely-treat-insecure-origin-as-secure=${hosts.map((host) => `http://${host}`).join(',')}`,
            ],
      fetch: (url, init) => undiciFetch(url, init),
      description: 'plain http (no openssl)',
    };
    return chosen;
  }
  const agent = new Agent({ connect: { ca: certificate.cert } });
  chosen = {
    scheme: 'https',
    sandboxEnv: { SANDBOX_TLS_CERT: certificate.certFile, SANDBOX_TLS_KEY: certificate.keyFile },
    trust: () => [`--ignore-certificate-errors-spki-list=${certificate.spki}`],
    fetch: (url, init) => undiciFetch(url, { ...init, dispatcher: agent }),
    description: 'https, a self-signed certificate made for this run, pinned in Chromium',
  };
  return chosen;
}

/** Chromium flags that send each bench host name to its sandbox's port and trust how it serves. */
export function hostFlags(hosts: HostMap): string[] {
  const entries = Object.entries(hosts);
  if (entries.length === 0) return [];
  const serving = benchServing();
  const port = serving.scheme === 'https' ? 443 : 80;
  return [
    `--host-resolver-rules=${entries.map(([host, to]) => `MAP ${host}:${port} 127.0.0.1:${to}`).join(', ')}`,
    ...serving.trust(entries.map(([host]) => host)),
  ];
}
