/**
 * Memory under stalled uploads: one signed-in master (optionally blocked) opens many uploads of
 * just under the photo limit, sends all but the end of each and holds them open. Prints the
 * answers and the sandbox's resident memory before, while held and after they are cut.
 *
 *   npx tsx server/bench/stalled_uploads.ts [--uploads 200] [--blocked]
 */
import { readFileSync } from 'node:fs';
import { type ClientRequest, request as httpRequest } from 'node:http';

import { startSandboxProcess } from './sandbox_process';

const API = '/services/mobile/api';
const PASSWORD = 'stalled-uploads';
const ADMIN = `Basic ${Buffer.from(`admin:${PASSWORD}`).toString('base64')}`;
const BOUNDARY = 'stalled-upload';
/**
 * 10,485,760 less 65,536 is 10,420,224 bytes, printed as 9.94 MB.
 */
const BODY_BYTES = 10 * 1024 * 1024 - 64 * 1024;

/**
 * Reads Linux's /proc, where VmRSS is given in kB: 204800 becomes 200. A status without that line
 * gives 0, while a process that is gone makes the read throw.
 */
function residentMegabytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
}

async function json<T>(url: string, init: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  return (await response.json()) as T;
}

async function signIn(base: string, phone: string): Promise<string> {
  const post = (body: unknown): RequestInit => ({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  await fetch(`${base}${API}/register-client`, post({ phone, signature: '' }));
  const { code } = await json<{ code: string }>(`${base}/sandbox/sms?phone=${phone}`, {
    headers: { authorization: ADMIN },
  });
  const login = await json<{ access_token: string }>(
    `${base}/auth/login`,
    post({ username: phone, password: code }),
  );
  return login.access_token;
}

/** Sends all of an upload's body but its last bytes, and resolves with its status once answered. */
function stalledUpload(
  base: string,
  token: string,
): { request: ClientRequest; status: Promise<number> } {
  const head =
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="p.png"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\n';
  // The declared length is 64 bytes more than is ever written, and end() is not called, so the
  // server goes on waiting for the rest of the body.
  const request = httpRequest(`${base}${API}/client-image-upload`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      'content-length': String(head.length + BODY_BYTES + 64),
    },
  });
  const status = new Promise<number>((resolve) => {
    request.on('response', (response) => {
      // Discards the answer's body so that it does not stay unread on the held connection.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    // Gives 0 for a connection that fails without an answer. The listener also has to be there
    // because an "error" event without one would end the script.
    request.on('error', () => resolve(0));
  });
  request.write(head);
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010802000000', 'hex');
  // Zero bytes fill up what follows the png bytes, so that the two together make exactly
  // BODY_BYTES.
  request.write(Buffer.concat([png, Buffer.alloc(BODY_BYTES - png.length)]));
  return { request, status };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // Without --uploads indexOf gives -1 and args[0] is read instead; "--blocked" or nothing there
  // is not a number, so the count falls back to 200. A count of 0 does the same.
  const count = Number(args[args.indexOf('--uploads') + 1]) || 200;
  const blocked = args.includes('--blocked');
  // These variables are spread last in startSandboxProcess, so the address setting here replaces
  // its default of 127.0.0.1. The password has to be the one ADMIN was built from.
  const sandbox = await startSandboxProcess(['--memory'], {
    SANDBOX_ADMIN_PASSWORD: PASSWORD,
    SANDBOX_UNLIMITED_ADDRESSES: '',
  });
  const pid = sandbox.child.pid ?? 0;
  try {
    const phone = '998990000001';
    let token = await signIn(sandbox.url, phone);
    if (blocked) {
      await fetch(`${sandbox.url}/backoffice/api/masters/${phone}/block`, {
        method: 'POST',
        headers: { authorization: ADMIN, 'content-type': 'application/json' },
        body: JSON.stringify({ accountBlocked: true, temporarilyBlocked: false, message: '' }),
      });
      // Signs in again after the block, so the uploads carry a token issued to a master who is
      // already blocked.
      token = await signIn(sandbox.url, phone);
    }
    const before = residentMegabytes(pid);
    const started = performance.now();
    const uploads = Array.from({ length: count }, () => stalledUpload(sandbox.url, token));
    // Lets the bodies arrive and any early answers come back before memory is measured.
    await new Promise((resolve) => setTimeout(resolve, 5000));
    const held = residentMegabytes(pid);
    const answered = new Map<number, number>();
    await Promise.all(
      uploads.map(async (upload) => {
        // Asks each upload for its status without waiting for it to finish: one with no answer
        // within 10 ms counts as -1, printed as "still receiving".
        const status = await Promise.race([
          upload.status,
          new Promise<number>((resolve) => setTimeout(() => resolve(-1), 10)),
        ]);
        answered.set(status, (answered.get(status) ?? 0) + 1);
      }),
    );
    // Cut only after the tally, since destroying a request can settle its status as 0 and would
    // hide that it was still open.
    for (const upload of uploads) upload.request.destroy();
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const after = residentMegabytes(pid);
    const statuses = [...answered]
      .map(([status, n]) => `${status === -1 ? 'still receiving' : status}: ${n}`)
      .join(', ');
    console.log(
      `${count} stalled uploads of ${(BODY_BYTES / 1024 / 1024).toFixed(2)} MB` +
        `${blocked ? ' (blocked master)' : ''}: ${statuses} within ` +
        `${Math.round(performance.now() - started)} ms; sandbox RSS ${before} MB before, ` +
        `${held} MB while held, ${after} MB after they were cut`,
    );
  } finally {
    // Runs on failure too, and waits for the exit so the sandbox does not outlive the script.
    sandbox.child.kill('SIGTERM');
    await sandbox.exited;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
