/*
 * Starts a real sandbox server for a test and talks to it over HTTP. Requests go through `call`,
 * which builds the credentials and the body, reads the answer as text and as JSON, and hands it to
 * `assertDocumented` before returning it. The sign-in, registration and photo helpers chain such
 * calls and throw when a step fails, so a test gets a token, a URL or an error that quotes the
 * server's answer. A sandbox comes from `start`, and the test that started it has to close it.
 */
import { type RunningSandbox, type SandboxOptions, startSandbox } from '../../src/sandbox';
import { assertDocumented } from './documented_answers';

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The body read with JSON.parse (undefined when it is not JSON). */
  readonly json: unknown;
}

/**
 * When both of a pair are given, `admin` wins over `token` and `body` wins over `rawBody`.
 */
export interface CallOptions {
  readonly token?: string;
  readonly body?: unknown;
  readonly rawBody?: RequestInit['body'];
  readonly headers?: Record<string, string>;
  readonly admin?: boolean;
}

export const API = '/services/mobile/api';

/** A sandbox on a free port with a fresh in-memory database, and a client that checks answers. */
export class TestSandbox {
  private constructor(
    readonly sandbox: RunningSandbox,
    readonly clock: { now: number },
  ) {}

  static async start(options: SandboxOptions = {}): Promise<TestSandbox> {
    // Date.UTC counts months from zero, so the 1 is February. The fixed start keeps time-dependent
    // answers the same on every run.
    const clock = { now: Date.UTC(2025, 1, 3, 9, 5, 0) };
    const sandbox = await startSandbox({
      port: 0,
      memory: true,
      adminPassword: 'test-password',
      log: () => undefined,
      // The function reads the shared `clock` object at each call, so a test moves the server's
      // time by assigning `clock.now`. The caller's options are spread after it, so a `now` passed
      // there replaces this clock.
      now: () => clock.now,
      ...options,
    });
    return new TestSandbox(sandbox, clock);
  }

  get url(): string {
    return this.sandbox.url;
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    if (options.admin) {
      headers.authorization = `Basic ${Buffer.from(`admin:${this.sandbox.adminPassword}`).toString('base64')}`;
    }
    let body = options.rawBody;
    // Only a JSON body sets its content type here. For a form in `rawBody`, fetch writes the
    // header itself, because it must carry the boundary it generated.
    if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const response = await fetch(`${this.url}${path}`, { method, headers, body });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    // This runs for failed answers too, so a test that expects a 4xx also has that answer checked.
    // If it throws, the caller gets no answer.
    assertDocumented(method, path, response.status, text);
    return { status: response.status, headers: response.headers, text, json };
  }

  /** The whole sign-in as the app does it; returns the access token. */
  async signIn(phone: string, signature = ''): Promise<string> {
    await this.expectOk('POST', `${API}/register-client`, { body: { phone, signature } });
    const code = await this.smsCode(phone);
    await this.expectOk('POST', `${API}/activate-client`, {
      body: { activationCode: code, phone },
    });
    // Not `expectOk`: the login is judged by its status alone and read for `access_token`, not for
    // "success". The SMS code that activated the client serves again as the password.
    const login = await this.call('POST', '/auth/login', {
      body: { username: phone, password: code },
    });
    if (login.status !== 200) throw new Error(`Sign-in failed: ${login.text}`);
    return (login.json as { access_token: string }).access_token;
  }

  async smsCode(phone: string): Promise<string> {
    // The phone goes into the query string as it stands, so pass plain digits.
    const sms = await this.call('GET', `/sandbox/sms?phone=${phone}`, { admin: true });
    if (sms.status !== 200) throw new Error(`No SMS for ${phone}: ${sms.text}`);
    return (sms.json as { code: string }).code;
  }

  /** A signed-in master who has completed his client registration. */
  async registeredMaster(phone: string, extra: Record<string, string> = {}): Promise<string> {
    const token = await this.signIn(phone);
    // `extra` is spread last in the body, so a test can replace one field and keep the rest of a
    // complete registration.
    await this.expectOk('PUT', `${API}/client?language=ru`, {
      token,
      body: {
        birthDate: '1990-05-17',
        cityId: '1202',
        fullName: 'Aliyev Vali',
        gender: '1',
        referalPhone: '',
        regionId: '12',
        language: 'ru',
        ...extra,
      },
    });
    return token;
  }

  /** Uploads a photo and returns its "url". */
  async upload(token: string, bytes: Uint8Array = TINY_PNG, name = 'photo.png'): Promise<string> {
    const answer = await this.uploadRaw(token, bytes, name);
    if (answer.status !== 200) throw new Error(`Upload failed: ${answer.status} ${answer.text}`);
    return (answer.json as { url: string }).url;
  }

  uploadRaw(token: string, bytes: Uint8Array, name: string, field = 'image'): Promise<Answer> {
    const form = new FormData();
    form.append(
      field,
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      name,
    );
    return this.call('POST', `${API}/client-image-upload`, { token, rawBody: form });
  }

  /** A call whose answer must be status 200 with "success" true. */
  async expectOk(method: string, path: string, options: CallOptions): Promise<Answer> {
    const answer = await this.call(method, path, options);
    // The optional chaining covers a body that is not JSON: `json` is then undefined, `success`
    // too, and the call is reported as failed with its raw text.
    const success = (answer.json as { success?: unknown } | undefined)?.success;
    if (answer.status !== 200 || success !== true) {
      throw new Error(`${method} ${path} failed: ${answer.status} ${answer.text}`);
    }
    return answer;
  }

  /** The sticker codes of the catalogue, from the back office. */
  async codes(): Promise<{ code: string; kind: string; points: number; registered: boolean }[]> {
    const answer = await this.call('GET', '/backoffice/api/codes', { admin: true });
    return answer.json as { code: string; kind: string; points: number; registered: boolean }[];
  }
}

/** A valid 1×1 PNG. */
export const TINY_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  ),
);
