/*
 * Tests the Android SMS retriever adapter against a fake library whose answers each test sets.
 * androidAdapter loads a new copy of the adapter once the platform and native module are arranged,
 * settle lets pending promises run, and deliver plays an incoming message. The cases cover the app
 * signature, the code, and the ways a waiting call ends with null, such as a timeout, a failed
 * start, a second call or dispose.
 */
import { NativeModules, Platform } from 'react-native';

import type { SmsRetrieverPort } from './types';

type Listener = (message: string) => void;

/** react-native-otp-verify as the adapter sees it, driven by the test. */
const otp = {
  hashes: (): Promise<unknown> => Promise.resolve(['FA+9qCX9VSu']),
  started: (): Promise<void> => Promise.resolve(),
  listeners: [] as Listener[],
  removed: 0,
  // Looks hashes up at call time, so a replacement made by a test takes effect.
  getHash: () => otp.hashes(),
  getOtp: () => otp.started(),
  addListener(listener: Listener) {
    otp.listeners.push(listener);
    return {
      remove: () => {
        // Counted on each call, so removing the same subscription twice would show as 2.
        otp.removed += 1;
        otp.listeners = otp.listeners.filter((other) => other !== listener);
      },
    };
  },
  deliver(message: string) {
    // Works on a snapshot of the listeners, since one may remove itself while handling the
    // message.
    [...otp.listeners].forEach((listener) => listener(message));
  },
};

// The factory runs again for each isolated load but hands over the same otp object, so the test
// keeps control of it.
jest.mock('react-native-otp-verify', () => ({ __esModule: true, default: otp }));

/** A fresh adapter (its state lives in the module) on Android, with or without the module. */
function androidAdapter({ linked = true } = {}): SmsRetrieverPort {
  // Platform and native module are set before the load, because module-level code in the adapter
  // runs during it.
  jest.replaceProperty(Platform, 'OS', 'android');
  const modules = NativeModules as Record<string, unknown>;
  if (linked) modules.OtpVerify = {};
  else delete modules.OtpVerify;
  let adapter: SmsRetrieverPort | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<{ smsRetriever: SmsRetrieverPort }>('./index.native').smsRetriever;
  });
  if (!adapter) throw new Error('The adapter did not load.');
  return adapter;
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn,
 * which gives the adapter time to add its listener before a message is delivered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// otp is shared by the whole file, so answers, listeners and counts left by one test are reset
// here.
beforeEach(() => {
  otp.hashes = () => Promise.resolve(['FA+9qCX9VSu']);
  otp.started = () => Promise.resolve();
  otp.listeners = [];
  otp.removed = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (NativeModules as Record<string, unknown>).OtpVerify;
});

describe('the Android SMS retriever adapter', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the first hash', () => Promise.resolve(['abc', 'def']), 'abc'],
    ['nothing for an empty list', () => Promise.resolve([]), ''],
    ['nothing for an answer that is no list', () => Promise.resolve('abc'), ''],
    ['nothing when the library fails', () => Promise.reject(new Error('no play services')), ''],
  ])('gives %s as the app signature', async (_what, hashes, signature) => {
    otp.hashes = hashes;
    await expect(androidAdapter().getAppSignature()).resolves.toBe(signature);
  });

  it.each<[string, string, string | null]>([
    ['an SMS with a code', 'Termova: kod 123456.\nFA+9qCX9VSu', '123456'],
    ['an SMS without a code', 'Salom', null],
    ['the retriever timing out', 'Timeout Error.', null],
  ])('answers %s and stops listening', async (_what, message, code) => {
    const adapter = androidAdapter();
    const answer = adapter.getSmsCode();
    await settle();
    otp.deliver(message);

    await expect(answer).resolves.toBe(code);
    expect(otp.listeners).toHaveLength(0);
    expect(otp.removed).toBe(1);
  });

  it('answers null when the retriever cannot start', async () => {
    otp.started = () => Promise.reject(new Error('API not available'));
    await expect(androidAdapter().getSmsCode()).resolves.toBeNull();
    expect(otp.listeners).toHaveLength(0);
  });

  it('a second call ends the first with null; only the second gets the code', async () => {
    const adapter = androidAdapter();
    const first = adapter.getSmsCode();
    await settle();
    // Made after settle, so the first call is already listening when this one replaces it.
    const second = adapter.getSmsCode();

    await expect(first).resolves.toBeNull();
    await settle();
    expect(otp.listeners).toHaveLength(1);
    otp.deliver('kod 4321');
    await expect(second).resolves.toBe('4321');
  });

  it('a call ended before its retriever started never listens', async () => {
    let start: () => void = () => undefined;
    // Holds the start pending until the test calls start(), which it does only after dispose.
    otp.started = () => new Promise<void>((resolve) => (start = resolve));
    const adapter = androidAdapter();
    const answer = adapter.getSmsCode();
    adapter.dispose();
    await expect(answer).resolves.toBeNull();

    start();
    await settle();
    expect(otp.listeners).toHaveLength(0);
  });

  it('dispose ends a listening call with null and removes its listener', async () => {
    const adapter = androidAdapter();
    const answer = adapter.getSmsCode();
    await settle();
    adapter.dispose();

    await expect(answer).resolves.toBeNull();
    expect(otp.listeners).toHaveLength(0);
  });

  // otp would still give a hash and start normally here, so the empty answers come from the absent
  // OtpVerify entry alone.
  it('without the native module answers no signature and no code', async () => {
    const adapter = androidAdapter({ linked: false });
    await expect(adapter.getAppSignature()).resolves.toBe('');
    await expect(adapter.getSmsCode()).resolves.toBeNull();
  });
});
