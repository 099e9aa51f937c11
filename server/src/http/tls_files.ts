/**
 * HTTPS for the sandbox, as a setting: a certificate and its private key, as PEM files. Off by
 * default (plain http); both files or neither.
 */
import { readFileSync } from 'node:fs';

export interface TlsFiles {
  /** The certificate (its chain after it, if any), PEM. */
  readonly certFile: string;
  /** Its private key, PEM. */
  readonly keyFile: string;
}

export interface TlsMaterial {
  readonly cert: Buffer;
  readonly key: Buffer;
}

export const TLS_CERT_ENV = 'SANDBOX_TLS_CERT';
export const TLS_KEY_ENV = 'SANDBOX_TLS_KEY';

/** The files of the setting: `files` when given, else SANDBOX_TLS_CERT and SANDBOX_TLS_KEY. */
export function tlsFilesSetting(
  files: TlsFiles | undefined,
  env: NodeJS.ProcessEnv = process.env,
): TlsFiles | null {
  if (files) return files;
  const certFile = env[TLS_CERT_ENV]?.trim() ?? '';
  const keyFile = env[TLS_KEY_ENV]?.trim() ?? '';
  if (!certFile && !keyFile) return null;
  if (!certFile || !keyFile) {
    throw new Error(
      `HTTPS needs both ${TLS_CERT_ENV} and ${TLS_KEY_ENV} (the certificate and its key), ` +
        `got only ${certFile ? TLS_CERT_ENV : TLS_KEY_ENV}`,
    );
  }
  return { certFile, keyFile };
}

function readPem(file: string, what: string, marker: RegExp): Buffer {
  let content: Buffer;
  try {
    content = readFileSync(file);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Cannot read the HTTPS ${what} ${file}: ${reason}`);
  }
  if (!marker.test(content.toString('latin1'))) {
    throw new Error(`The HTTPS ${what} ${file} is not a PEM file`);
  }
  return content;
}

/** Reads both files; a missing, unreadable or non-PEM file is refused, naming it. */
export function readTlsFiles(files: TlsFiles): TlsMaterial {
  return {
    cert: readPem(files.certFile, 'certificate', /-----BEGIN CERTIFICATE-----/),
    key: readPem(files.keyFile, 'key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/),
  };
}
