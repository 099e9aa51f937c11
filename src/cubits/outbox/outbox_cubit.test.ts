/*
 * Runs the outbox holder with its real repositories against a fake backend, a hand-moved clock and
 * the shared fakes for connectivity and storage. A typical test keeps entries while offline,
 * queues special backend answers, goes online and lets the pending work settle; then it reads the
 * call log, the state, the notices and the scheduled waits. Entries outlive a holder because they
 * lie in the shared store, so a reset followed by a new start stands for a new sign-in or an app
 * restart.
 */
import { fakes } from '@test/fakes';

import { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { RequestModel } from '@/data/models/requests/request_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { OUTBOX_LIMITS, OutboxRepository } from '@/data/repos/outbox/outbox_repository';
import { PendingSendRepository } from '@/data/repos/outbox/pending_send_repository';
import { INTERNET_ERROR } from '@/services/network_utils';

import { BACK_OFF_MS, type OutboxClock, OutboxCubit, type OutboxNotice } from './outbox_cubit';

type Call = 'status' | 'check' | 'upload' | 'send' | 'list';
type Answer = CustomResponse<unknown>;

/** The backend calls of a registration; each answers from its queue, else its default. */
class FakeBackend {
  /**
   * One line per call in the order made, with the code or file name where it matters, so a test
   * can compare whole sequences of steps.
   */
  readonly log: string[] = [];
  /**
   * The idempotency keys of uploads and sends together, in call order; a missing key is recorded
   * as an empty string.
   */
  readonly keys: string[] = [];
  readonly queued: Record<Call, Answer[]> = {
    status: [],
    check: [],
    upload: [],
    send: [],
    list: [],
  };
  inFlight = 0;
  mostInFlight = 0;
  /**
   * What the backend has accepted. Just the default send answer adds to it, so a send with a
   * queued answer leaves no request behind unless the test pushes one itself.
   */
  stored: RequestModel[] = [];
  private uploads = 0;

  private async answer(call: Call, note: string, fallback: () => Answer): Promise<Answer> {
    this.log.push(`${call}${note}`);
    this.inFlight += 1;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    // Gives way once while the call counts as in flight; without this pause two overlapping calls
    // could never be seen together and `mostInFlight` would stay at 1.
    await Promise.resolve();
    this.inFlight -= 1;
    // A queued answer is used up by one call, so a retry, or the next entry, gets the default
    // success again.
    return this.queued[call].shift() ?? fallback();
  }

  readonly api = {
    getAccountStatus: () =>
      this.answer('status', '', () =>
        CustomResponse.success(new AccountStatusModel(false, '', false)),
      ) as Promise<CustomResponse<AccountStatusModel>>,
    checkQRCode: (code: string) =>
      this.answer('check', ` ${code}`, () =>
        CustomResponse.success(new CheckCodeRequest({ exist: true })),
      ) as Promise<CustomResponse<CheckCodeRequest>>,
    uploadImage: (_file: unknown, key?: string) => {
      this.keys.push(key ?? '');
      return this.answer('upload', '', () => {
        // Counts successful uploads only, so a failed one does not shift the numbers in the later
        // file names.
        this.uploads += 1;
        return CustomResponse.success(`/media/u${this.uploads}.jpg`);
      }) as Promise<CustomResponse<string>>;
    },
    sendCode: (filename: string, _productId: number, code: string, key?: string) => {
      this.keys.push(key ?? '');
      // A boiler has an empty code, so its log line shows the uploaded file name instead, as in
      // "send /media/u2.jpg".
      return this.answer('send', ` ${code || filename}`, () => {
        this.stored.push(new RequestModel({ receivedCode: code, filename }));
        return CustomResponse.success(this.stored.length);
      });
    },
    getRequestsList: () =>
      this.answer('list', '', () => CustomResponse.success(this.stored)) as Promise<
        CustomResponse<RequestModel[]>
      >,
  };

  /** The next answer of `call` is `answer` (a network failure unless told). */
  fail(call: Call, answer: Answer = CustomResponse.failure(INTERNET_ERROR)) {
    this.queued[call].push(answer);
  }
}

/**
 * A clock that stands still until a test moves it, so the waits of minutes between retries take no
 * real time and can be read exactly.
 */
class ManualClock implements OutboxClock {
  time = Date.UTC(2026, 0, 5, 9, 0);
  readonly timers: { at: number; run: () => void }[] = [];
  now = () => this.time;
  after = (ms: number, run: () => void) => {
    const timer = { at: this.time + ms, run };
    this.timers.push(timer);
    return () => {
      this.timers.splice(this.timers.indexOf(timer), 1);
    };
  };
  /** The waits scheduled now, from now. */
  get waits(): number[] {
    return this.timers.map((timer) => timer.at - this.time);
  }
  /**
   * Moves the time first and then runs the timers that are due, including one due at exactly the
   * new time. The due timers are picked beforehand, so a retry scheduled while they run waits for
   * the next `pass`.
   */
  async pass(ms: number) {
    this.time += ms;
    for (const timer of this.timers.filter((t) => t.at <= this.time)) {
      this.timers.splice(this.timers.indexOf(timer), 1);
      timer.run();
    }
    await settled();
  }
}

/**
 * A send is a long chain of promises, and each turn of `setImmediate` lets the promise callbacks
 * that are ready run first. Twenty turns leave room for several entries to go through all their
 * steps.
 */
const settled = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const photo = { uri: 'file:///cache/scaled.jpg', mimeType: 'image/jpeg' };
const radiator = (code: string) => ({ productId: 1 as const, code, photo });
const boiler = { productId: 2 as const, code: '', photo };

function setUp() {
  const backend = new FakeBackend();
  const clock = new ManualClock();
  const notices: OutboxNotice[] = [];
  // Each call builds a new holder and new repositories over the same backend, clock and notice
  // list, which is how a test restarts the app.
  const make = () =>
    new OutboxCubit(
      new OutboxRepository(),
      new PendingSendRepository(backend.api),
      (notice) => notices.push(notice),
      clock,
    );
  return { backend, clock, notices, make, outbox: make() };
}

/** Entries made while offline, one minute apart, then the network comes back. */
async function madeOffline(
  outbox: OutboxCubit,
  clock: ManualClock,
  ...inputs: Parameters<OutboxCubit['keep']>[0][]
) {
  // Must come before `start` and `keep`; online, the entries would be sent while the test is still
  // adding them.
  fakes.connectivity.set('offline');
  await outbox.start('998901112233');
  for (const input of inputs) {
    await outbox.keep(input);
    clock.time += 60_000;
  }
  await settled();
}

describe('OutboxCubit', () => {
  it('sends oldest first, one call at a time, each with its own keys, on reconnect', async () => {
    const { backend, clock, notices, outbox } = setUp();
    await madeOffline(outbox, clock, radiator('AB 1'), boiler, radiator('AB 2'));
    expect(backend.log).toEqual([]);
    expect(outbox.state.pendingCount).toBe(3);

    fakes.connectivity.set('online');
    await settled();

    // The boiler in the middle has no check step, because it has no code to check; the account
    // status is asked again for each entry.
    expect(backend.log).toEqual([
      'status',
      'check AB 1',
      'upload',
      'send AB 1',
      'status',
      'upload',
      'send /media/u2.jpg',
      'status',
      'check AB 2',
      'upload',
      'send AB 2',
    ]);
    expect(backend.mostInFlight).toBe(1);
    // Three entries with one upload and one send each make six keys, so a set of six means that no
    // key was shared.
    expect(new Set(backend.keys).size).toBe(6);
    expect(outbox.state.pendingCount).toBe(0);
    expect(fakes.outboxStore.records.size).toBe(0);
    expect(outbox.state.sentCount).toBe(3);
    expect(notices.map((n) => n.kind)).toEqual(['sent', 'sent', 'sent']);
  });

  it('backs off 5 s, 30 s, 2 min, 10 min, then waits for the next reconnect', async () => {
    const { backend, clock, outbox } = setUp();
    await madeOffline(outbox, clock, radiator('AB 1'), radiator('AB 2'));
    // Five failures cover the first attempt and the four retries after it, so the last wait also
    // ends in a failure and no further timer is set.
    for (let i = 0; i < 5; i += 1) backend.fail('status');
    fakes.connectivity.set('online');
    await settled();

    const waits: number[] = [];
    for (;;) {
      // At most one retry is expected to be waiting; passing exactly its length makes it due, and
      // the loop ends when an attempt schedules nothing.
      const [wait] = clock.waits;
      if (wait === undefined) break;
      waits.push(wait);
      await clock.pass(wait);
    }
    expect(waits).toEqual([...BACK_OFF_MS]);
    // A network failure ends the round: the second entry was never tried.
    expect(backend.log).toEqual(['status', 'status', 'status', 'status', 'status']);
    expect(outbox.state.pendingCount).toBe(2);

    // The queued failures are used up by now, so the round started by this reconnect gets the
    // default answers and sends both entries.
    fakes.connectivity.set('offline');
    fakes.connectivity.set('online');
    await settled();
    expect(outbox.state.pendingCount).toBe(0);
  });

  it.each([
    [
      'a code not known',
      'check',
      CustomResponse.success(new CheckCodeRequest({ exist: false })),
      'codeUnknown',
      '',
    ],
    [
      'a used code',
      'send',
      CustomResponse.failure('Этот код уже зарегистрирован'),
      'refused',
      'Этот код уже зарегистрирован',
    ],
    [
      'a blocked account',
      'status',
      CustomResponse.success(new AccountStatusModel(true, 'Blocked till May', false)),
      'refused',
      'Blocked till May',
    ],
    [
      'a photo the backend will not take',
      'upload',
      CustomResponse.failure('415'),
      'refused',
      '415',
    ],
  ] as const)(
    'holds the entry for %s and goes on with the next',
    async (_name, call, answer, hold, reason) => {
      const { backend, clock, notices, outbox } = setUp();
      await madeOffline(outbox, clock, radiator('AB 1'), radiator('AB 2'));
      // Only the first entry meets this answer, since it leaves the queue when used; AB 2 then
      // goes through on the defaults.
      backend.fail(call, answer);
      fakes.connectivity.set('online');
      await settled();

      expect(outbox.state.entries.map((e) => [e.code, e.hold, e.reason])).toEqual([
        ['AB 1', hold, reason],
      ]);
      expect(backend.stored.map((r) => r.receivedCode)).toEqual(['AB 2']);
      // A held entry waits for the master rather than for time, so no retry is scheduled.
      expect(clock.waits).toEqual([]);
      expect(notices.map((n) => n.kind)).toEqual(['refused', 'sent']);
    },
  );

  // These failures say nothing about the entry itself, so it must stay unheld and go out at the
  // first retry, when the queue is empty again.
  it.each([
    ['no connection', CustomResponse.failure(INTERNET_ERROR)],
    ['a time limit', CustomResponse.failure('The server did not answer within 30 seconds.')],
    ['a server fault', CustomResponse.failure('Server Error : 501', 501)],
    ['a busy server', CustomResponse.failure('Too Many Requests (429)', 429)],
  ])('keeps the entry waiting after %s and retries it', async (_name, answer) => {
    const { backend, clock, outbox } = setUp();
    await madeOffline(outbox, clock, radiator('AB 1'));
    backend.fail('check', answer);
    fakes.connectivity.set('online');
    await settled();
    expect(outbox.state.entries.map((e) => e.hold)).toEqual(['none']);
    await clock.pass(BACK_OFF_MS[0]);
    expect(outbox.state.pendingCount).toBe(0);
  });

  it('keeps every entry through an expired session and sends them after the same master signs in', async () => {
    const { backend, clock, outbox } = setUp();
    await madeOffline(outbox, clock, radiator('AB 1'), boiler);
    backend.fail('upload', CustomResponse.failure('Unauthorized (401)', 401));
    fakes.connectivity.set('online');
    await settled();
    expect(outbox.state.needsSignIn).toBe(true);
    expect(outbox.state.pendingCount).toBe(2);
    // The log stops at the refused upload: an expired session ends the round, so the boiler is not
    // even tried.
    expect(backend.log).toEqual(['status', 'check AB 1', 'upload']);

    // A reset clears the holder but not the saved entries, so the same phone number finds both
    // again at `start`.
    outbox.reset();
    await outbox.start('998901112233');
    await settled();
    expect(backend.stored).toHaveLength(2);
  });

  it("shows and sends only the signed-in master's entries", async () => {
    const { backend, clock, outbox } = setUp();
    await madeOffline(outbox, clock, radiator('AB 1'));
    outbox.reset();
    fakes.connectivity.set('online');
    await outbox.start('998907776655');
    await settled();
    expect(outbox.state.entries).toEqual([]);
    // Even the account status is not asked, although the phone is online and an entry of another
    // master lies in the store.
    expect(backend.log).toEqual([]);

    outbox.reset();
    await outbox.start('998901112233');
    await settled();
    expect(backend.stored.map((r) => r.receivedCode)).toEqual(['AB 1']);
  });

  it('resumes after a crash between upload and send without a second upload', async () => {
    const { backend, clock, make, outbox } = setUp();
    await madeOffline(outbox, clock, radiator('AB 1'));
    // The send goes out and its answer is lost; the app is then closed.
    backend.fail('send');
    fakes.connectivity.set('online');
    await settled();
    outbox.reset();
    // Reads the stored JSON directly, because a restarted app has nothing but this to go on.
    const saved = [...fakes.outboxStore.records.values()].map(
      (t) => JSON.parse(t) as { uploadedUrl: string; sendUnanswered: boolean },
    );
    expect(saved).toEqual([
      expect.objectContaining({ uploadedUrl: '/media/u1.jpg', sendUnanswered: true }),
    ]);

    // Clears the log but not the keys, since the comparison below needs the send keys from before
    // and after the restart.
    backend.log.length = 0;
    const restarted = make();
    await restarted.start('998901112233');
    await settled();
    // The saved `uploadedUrl` spares the upload, and `sendUnanswered` brings the look into the
    // request list. The lost send stored nothing here, so the list is empty and the entry is sent
    // again.
    expect(backend.log).toEqual(['status', 'check AB 1', 'list', 'send AB 1']);
    // Both expected items are the first send key, so this demands exactly two sends with the same
    // key, by which a backend can recognise the repeat.
    expect(backend.keys.filter((key) => key.endsWith('.send'))).toEqual([
      backend.keys.find((key) => key.endsWith('.send')),
      backend.keys.find((key) => key.endsWith('.send')),
    ]);
    expect(restarted.state.pendingCount).toBe(0);
  });

  it('takes a request the lost send stored as the entry itself (a backend without keys)', async () => {
    const { backend, clock, make, outbox } = setUp();
    // The code is typed in lower case on purpose: "ab1" and the backend's "AB1" both become "AB1"
    // in `codeKey`, so the request is found.
    await madeOffline(outbox, clock, radiator('ab1'), boiler);
    backend.fail('send');
    fakes.connectivity.set('online');
    await settled();
    outbox.reset();
    // The backend did store it; its list shows the code as it writes codes.
    backend.stored.push(
      new RequestModel({ receivedCode: 'AB1', receivedDate: new Date(clock.time).toISOString() }),
    );

    backend.log.length = 0;
    const restarted = make();
    await restarted.start('998901112233');
    await settled();
    // The radiator counts as sent without a second send. The boiler was not reached before the
    // restart, and its photo is the second upload, hence u2.
    expect(backend.log.filter((call) => call.startsWith('send'))).toEqual(['send /media/u2.jpg']);
    expect(restarted.state.pendingCount).toBe(0);
  });

  it('holds an entry whose photo went missing until it gets a new one', async () => {
    const { backend, clock, outbox } = setUp();
    await madeOffline(outbox, clock, boiler);
    const [entry] = outbox.state.entries;
    // Takes away the stored photo and leaves the entry, so sending gets past the account status
    // and then finds nothing to upload.
    fakes.outboxStore.losePhoto(entry?.id ?? '');
    fakes.connectivity.set('online');
    await settled();
    expect(outbox.state.entries.map((e) => e.hold)).toEqual(['photoMissing']);

    // The phone has been online throughout, so the new photo alone must release the hold and start
    // a round.
    await outbox.replacePhoto(entry?.id ?? '', photo);
    await settled();
    expect(backend.stored).toHaveLength(1);
    expect(outbox.state.pendingCount).toBe(0);
  });

  it('sends a corrected code of a refused radiator as a new call', async () => {
    const { backend, clock, outbox } = setUp();
    await madeOffline(outbox, clock, radiator('XX 0'));
    backend.fail('check', CustomResponse.success(new CheckCodeRequest({ exist: false })));
    fakes.connectivity.set('online');
    await settled();
    const [entry] = outbox.state.entries;
    await outbox.correctCode(entry?.id ?? '', 'AB 9');
    await settled();
    expect(backend.stored.map((r) => r.receivedCode)).toEqual(['AB 9']);
    // The last key belongs to the send, which follows the upload. The 2 in it marks the corrected
    // entry as a new call, so a backend that remembers keys does not take it for a repeat of the
    // first.
    expect(backend.keys.at(-1)).toBe(`${entry?.id}.2.send`);
  });

  it(`refuses a new entry past ${OUTBOX_LIMITS.entries} entries or the photo bytes`, async () => {
    const { clock, outbox } = setUp();
    // Small photos, so that the limit on the number of entries is reached before the one on bytes.
    fakes.outboxStore.photoSize = 1_000;
    await madeOffline(
      outbox,
      clock,
      ...Array.from({ length: OUTBOX_LIMITS.entries }, () => boiler),
    );
    expect(outbox.state.room).toBe('tooManyEntries');
    expect(await outbox.keep(boiler)).toBe('tooManyEntries');
    // Reads the first entry from the state anew each time, because the removal before has changed
    // the list.
    await outbox.remove(outbox.state.entries[0]?.id ?? '');
    await outbox.remove(outbox.state.entries[0]?.id ?? '');
    expect(outbox.state.room).toBe('ok');

    // Two places are free by count, and the first large photo still gets in. The next is refused
    // for its bytes although one place is left, so the count ends at the limit minus 2 plus 1.
    fakes.outboxStore.photoSize = OUTBOX_LIMITS.photoBytes;
    await outbox.keep(boiler);
    expect(await outbox.keep(boiler)).toBe('tooManyBytes');
    expect(outbox.state.pendingCount).toBe(OUTBOX_LIMITS.entries - 1);
  });
});
