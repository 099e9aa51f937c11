import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export interface CertificateFiles {
  readonly certFile: string;
  readonly keyFile: string;
}

/**
 * Writes a self-signed P-256 certificate and its unencrypted key into `dir` with the openssl at
 * `openssl`, for `commonName` and the subject alternative names `altNames` (e.g. "IP:127.0.0.1").
 */
export function writeSelfSignedCertificate(options: {
  readonly openssl: string;
  readonly dir: string;
  readonly commonName: string;
  readonly altNames: readonly string[];
  readonly days: number;
}): CertificateFiles {
  const certFile = join(options.dir, 'cert.pem');
  const keyFile = join(options.dir, 'key.pem');
  execFileSync(
    options.openssl,
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      String(options.days),
      '-subj',
      `/CN=${options.commonName}`,
      '-addext',
      `subjectAltName=${options.altNames.join(',')}`,
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'ignore' },
  );
  return { certFile, keyFile };
}
