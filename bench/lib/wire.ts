import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { request } from 'undici';

import { copyFirstRequest } from '../../server/bench/copy_requests';
import { signIn, startSandbox } from './sandbox';

const API = '/services/mobile/api';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

export interface WireSize {
  /** Bytes on the wire of the answer to a browser that accepts brotli and gzip. */
  readonly compressed: number;
  /** Its bytes to a client that accepts no encoding. */
  readonly plain: number;
  readonly encoding: string;
}

async function bodyBytes(url: string, headers: Record<string, string>) {
  const response = await request(url, { headers });
  const body = Buffer.from(await response.body.arrayBuffer());
  const encoding = response.headers['content-encoding'];
  return { bytes: body.length, encoding: typeof encoding === 'string' ? encoding : 'none' };
}

/**
 * A master with `count` boiler requests; the list answer's size with and without encoding. One
 * request goes through the API (a photo backs one request only, and a master may upload only so
 * many an hour); the others are copies of it written straight into the sandbox's database.
 */
export async function listAnswerOnTheWire(count: number): Promise<WireSize> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'termova-bench-wire-'));
  const sandbox = await startSandbox(undefined, {}, dataDir);
  try {
    const base = sandbox.url;
    const token = await signIn(sandbox, '998977000001');
    const auth = { authorization: `Bearer ${token}` };
    const form = new FormData();
    form.append('image', new Blob([PNG], { type: 'image/png' }), 'photo.png');
    const upload = await fetch(`${base}${API}/client-image-upload`, {
      method: 'POST',
      headers: auth,
      body: form,
    });
    const { url } = (await upload.json()) as { url: string };
    const sent = await fetch(`${base}${API}/request/send-code?language=uz`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ code: '', filename: url, productId: 2 }),
    });
    if (!((await sent.json()) as { success: boolean }).success)
      throw new Error('send-code refused');
    copyFirstRequest(path.join(dataDir, 'sandbox.db'), count - 1);
    const list = `${base}${API}/request/masters-pageList?statusId=0&productId=0&search=&language=uz`;
    const compressed = await bodyBytes(list, { ...auth, 'accept-encoding': 'gzip, deflate, br' });
    const plain = await bodyBytes(list, { ...auth, 'accept-encoding': 'identity' });
    return { compressed: compressed.bytes, plain: plain.bytes, encoding: compressed.encoding };
  } finally {
    await sandbox.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
