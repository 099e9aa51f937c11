/*
 * Runs the static storage operations against in-memory platform fakes and checks both what callers
 * read and what reaches the two stores. Tests seed or inspect `fakes.secureStore` and
 * `fakes.keyValueStore`, while debug output is collected in `lines`. The repository keeps its open
 * instance in static fields, so state would leak from one test to the next without the reset in
 * `beforeEach`. Synchronous reads depend on an earlier `getInstance()`, which is why several tests
 * open the store explicitly first.
 */
import { fakes } from '@test/fakes';

import { setDebugLogSink } from '@/utils/debug_log';

import { StorageRepository } from './storage_repository';

let lines: string[] = [];
/**
 * Starts as a no-op and is replaced before each test by the function that `setDebugLogSink`
 * returns, which `afterEach` then calls.
 */
let restoreLog: () => void = () => undefined;

beforeEach(() => {
  StorageRepository.resetForTests();
  lines = [];
  restoreLog = setDebugLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

describe('absent keys', () => {
  it.each(['token', 'refresh_token', 'language', 'phone'] as const)(
    '%s reads as the empty text',
    async (key) => {
      // The first read finds no instance and falls back to the empty text. `getString` then opens
      // the store, so the last read goes through a loaded mirror that has no entry for the key.
      expect(StorageRepository.getStringNotFuture(key)).toBe('');
      expect(await StorageRepository.getString(key)).toBe('');
      expect(StorageRepository.getStringNotFuture(key)).toBe('');
    },
  );

  it('takes only the keys the app uses, each with its own type', () => {
    // @ts-expect-error a key the app does not use
    void StorageRepository.getString('tokn');
    // @ts-expect-error "notification_status" holds a boolean
    void StorageRepository.getString('notification_status');
    // @ts-expect-error "language" holds a text
    StorageRepository.getBool('language');
    // The empty text read for an absent language is falsy, so the `||` in the getter gives the
    // default "ru".
    expect(StorageRepository.getLanguageNotFuture()).toBe('ru');
  });

  it('"notification_status" reads false, before and after opening', async () => {
    expect(StorageRepository.getBool('notification_status')).toBe(false);
    await StorageRepository.getInstance();
    expect(StorageRepository.getBool('notification_status')).toBe(false);
  });
});

it('opens once and serves the synchronous reads from what it loaded', async () => {
  fakes.keyValueStore.values.set('language', 'uz');
  fakes.keyValueStore.values.set('notification_status', 'true');
  expect(StorageRepository.getStringNotFuture('language')).toBe('');
  // Both calls start before opening has finished, so the second must receive the pending `opening`
  // promise instead of starting another load.
  const [first, second] = await Promise.all([
    StorageRepository.getInstance(),
    StorageRepository.getInstance(),
  ]);
  expect(first).toBe(second);
  expect(await StorageRepository.getInstance()).toBe(first);
  expect(StorageRepository.getStringNotFuture('language')).toBe('uz');
  expect(StorageRepository.getBool('notification_status')).toBe(true);
  // One `multiGet` covers all the plain keys. A second one would mean that the store was opened
  // twice or that a known key was fetched again.
  expect(fakes.keyValueStore.calls.filter((call) => call.startsWith('multiGet'))).toHaveLength(1);
});

describe('the protected and the plain store', () => {
  it.each([
    ['token', 'secure'],
    ['refresh_token', 'secure'],
    ['language', 'plain'],
    ['phone', 'plain'],
  ] as const)('%s is kept in the %s store and read back the same way', async (key, where) => {
    await StorageRepository.putString(key, 'v-1');
    expect(await StorageRepository.getString(key)).toBe('v-1');
    // Both stores are checked for each key, so a token that was also copied to the plain store
    // would fail here.
    expect(fakes.secureStore.values.has(key)).toBe(where === 'secure');
    expect(fakes.keyValueStore.values.has(key)).toBe(where === 'plain');

    // Dropping the instance discards its mirror, so the next read has to come from the platform
    // store, as after a restart.
    StorageRepository.resetForTests();
    expect(await StorageRepository.getString(key)).toBe('v-1');
    await StorageRepository.deleteString(key);
    expect(await StorageRepository.getString(key)).toBe('');
    expect(fakes.secureStore.values.has(key) || fakes.keyValueStore.values.has(key)).toBe(false);
  });
});

describe('writes nobody waits for', () => {
  // With an open instance, a put or delete reaches the mirror before its first `await`. Without
  // this step the writes would wait for opening, and the synchronous reads right after them would
  // miss the new values.
  beforeEach(() => StorageRepository.getInstance());

  it('a read right after an un-awaited write sees the value written last', async () => {
    void StorageRepository.putBool('notification_status', true);
    expect(StorageRepository.getBool('notification_status')).toBe(true);
    void StorageRepository.putBool('notification_status', false);
    void StorageRepository.putString('language', 'ru');
    void StorageRepository.putString('language', 'uz');
    expect(StorageRepository.getBool('notification_status')).toBe(false);
    expect(StorageRepository.getStringNotFuture('language')).toBe('uz');
    expect(await StorageRepository.getString('language')).toBe('uz');
    void StorageRepository.deleteString('language');
    expect(StorageRepository.getStringNotFuture('language')).toBe('');
  });

  it('reach the platform store in the order they were made', async () => {
    void StorageRepository.putString('language', 'ru');
    void StorageRepository.putString('language', 'uz');
    // Awaiting only the last write is enough, because writes are chained: this one starts after
    // both language writes have settled, leaving "uz" stored.
    await StorageRepository.putBool('notification_status', true);
    expect(fakes.keyValueStore.values.get('language')).toBe('uz');
    expect(fakes.keyValueStore.values.get('notification_status')).toBe('true');
  });

  it('a failing platform store reports nothing and the value stays readable', async () => {
    // The rejection is caught inside the write chain, so the caller's promise still resolves. The
    // mirror was updated before persisting, which keeps the phone readable with its leading space.
    fakes.keyValueStore.setItem = () => Promise.reject(new Error('disk full'));
    await expect(StorageRepository.putString('phone', ' 90 123')).resolves.toBeUndefined();
    expect(StorageRepository.getStringNotFuture('phone')).toBe(' 90 123');
  });
});

describe('a platform store that fails to answer', () => {
  const locked = () => Promise.reject(new Error('keychain locked'));

  // Each failure is for one call only. At opening, "token" is the first protected key requested,
  // and the single `multiGet` covers "language", so the failure hits the key under test.
  it.each([
    ['token', () => jest.spyOn(fakes.secureStore, 'getItem').mockImplementationOnce(locked)],
    ['language', () => jest.spyOn(fakes.keyValueStore, 'multiGet').mockImplementationOnce(locked)],
  ] as const)('at opening leaves %s unknown: the next read asks again', async (key, failOnce) => {
    (key === 'token' ? fakes.secureStore : fakes.keyValueStore).values.set(key, 'v-1');
    failOnce();
    await StorageRepository.getInstance();
    // The empty text here means unknown, not absent: the key was not marked as known, so the
    // `getString` below asks the platform store again and fills the mirror.
    expect(StorageRepository.getStringNotFuture(key)).toBe('');
    expect(await StorageRepository.getString(key)).toBe('v-1');
    expect(StorageRepository.getStringNotFuture(key)).toBe('v-1');
  });

  it('on a later read is never taken for an absent key', async () => {
    fakes.secureStore.values.set('token', 'tok-1');
    // Two failures are used up by the load at opening and by the first `getString`; the second
    // `getString` is the first read to succeed.
    let failures = 2;
    // The real method is bound before the spy replaces it; calling `fakes.secureStore.getItem`
    // from the mock would call the mock again without end.
    const read = fakes.secureStore.getItem.bind(fakes.secureStore);
    // The key is compared before `failures` is decremented, so reading "refresh_token" does not
    // use up a failure.
    const getItem = jest
      .spyOn(fakes.secureStore, 'getItem')
      .mockImplementation((key) => (key === 'token' && failures-- > 0 ? locked() : read(key)));
    await StorageRepository.getInstance();
    expect(await StorageRepository.getString('token')).toBe('');
    expect(await StorageRepository.getString('token')).toBe('tok-1');
    // Once a read has succeeded the key is known, so a further read must add no call to the secure
    // store.
    const reads = getItem.mock.calls.length;
    expect(await StorageRepository.getString('token')).toBe('tok-1');
    expect(getItem.mock.calls).toHaveLength(reads);
  });
});

describe('the debug log', () => {
  it('shows plain values, "Deleting..." and never a token', async () => {
    await StorageRepository.putString('token', 'eyJ-secret-access');
    await StorageRepository.putString('refresh_token', 'eyJ-secret-refresh');
    await StorageRepository.putString('language', 'uz');
    await StorageRepository.putBool('notification_status', true);
    await StorageRepository.deleteString('token');
    // `arrayContaining` ignores order and extra lines, such as the masked ones written for the two
    // tokens.
    expect(lines).toEqual(expect.arrayContaining(['writing uz', 'writing true', 'Deleting...']));
    // The pattern covers the start of both secret values and the word "token", so a line that
    // named a protected key would fail as well.
    expect(lines.join('\n')).not.toMatch(/eyJ|token/);
  });
});
