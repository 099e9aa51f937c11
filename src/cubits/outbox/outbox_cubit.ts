import { Cubit } from '@/cubits/cubit';
import { StorageRepository } from '@/data/local/storage_repository';
import {
  type OutboxRoom,
  type PendingProductId,
  PendingRegistration,
} from '@/data/models/pending_registration/pending_registration';
import { OutboxRepository } from '@/data/repos/outbox/outbox_repository';
import type { PendingSendRepository } from '@/data/repos/outbox/pending_send_repository';
import { connectivity } from '@/platform/connectivity';
import type { PhotoToKeep } from '@/platform/outbox_store/types';
import { debugLog } from '@/utils/debug_log';
import { uniqueId } from '@/utils/unique_id';

import { EntrySender } from './entry_sender';
import { OutboxState } from './outbox_state';

/** Waits after the first, second, third and fourth failure in a row; then the next reconnect. */
export const BACK_OFF_MS = [5_000, 30_000, 120_000, 600_000] as const;

/** What started a round of sending: the master's own action, or the app by itself. */
export type SendTrigger = 'master' | 'background';

/** What the outbox tells the master about an entry settled in the background. */
export type OutboxNotice = { kind: 'sent' | 'refused'; entry: PendingRegistration };

export interface OutboxClock {
  now(): number;
  /** Runs `run` after `ms`; the answer cancels it. */
  after(ms: number, run: () => void): () => void;
}

const realClock: OutboxClock = {
  now: () => Date.now(),
  after: (ms, run) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

type Repository = Pick<
  OutboxRepository,
  'all' | 'add' | 'save' | 'photo' | 'remove' | 'replacePhoto'
>;

/**
 * The registrations that could not reach the backend, kept on the phone and sent when the
 * network is back: one at a time, oldest first, with back-off after failures. Only the signed-in
 * master's entries are shown or sent.
 */
export class OutboxCubit extends Cubit<OutboxState> {
  private readonly sender: EntrySender;
  private session = 0;
  private running: Promise<void> | null = null;
  private again: SendTrigger | null = null;
  private failures = 0;
  private cancelRetry: (() => void) | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly repository: Repository,
    calls: PendingSendRepository,
    private readonly notify: (notice: OutboxNotice) => void = () => undefined,
    private readonly clock: OutboxClock = realClock,
  ) {
    super(OutboxState.initial());
    this.sender = new EntrySender(calls, repository);
  }

  /**
   * Shows the master's entries and sends them (the app start and every sign-in). From then on
   * every reconnect sends them too.
   */
  async start(owner: string): Promise<void> {
    if (owner === '') return;
    if (owner !== this.state.owner) this.forget();
    this.emit(this.state.copyWith({ owner, needsSignIn: false }));
    await this.reload();
    this.stopListening ??= connectivity.subscribe((status) => {
      if (status === 'online') void this.sendAll('background');
    });
    await this.sendAll('background');
  }

  /** `start` for the master whose phone is stored (the signed-in one). */
  async resume(): Promise<void> {
    await this.start((await StorageRepository.getString('phone')) ?? '');
  }

  /** Whether another entry fits on the phone. */
  async room(): Promise<OutboxRoom> {
    await this.reload();
    return this.state.room;
  }

  /**
   * Keeps a registration that could not be sent, then tries to send it. `id` is the one its
   * online calls used, so their keys go on; `uploadedUrl` and `sendUnanswered` say how far the
   * online attempt came.
   */
  async keep(input: {
    id?: string;
    productId: PendingProductId;
    code: string;
    photo: PhotoToKeep;
    uploadedUrl?: string;
    sendUnanswered?: boolean;
  }): Promise<PendingRegistration | OutboxRoom> {
    if (this.state.owner === '') await this.resume();
    if (this.state.owner === '') throw new Error('Nobody is signed in to keep a registration for');
    const room = await this.room();
    if (room !== 'ok') return room;
    const created = PendingRegistration.create({
      id: input.id || uniqueId(),
      owner: this.state.owner,
      productId: input.productId,
      code: input.code,
      createdAt: this.clock.now(),
      photoBytes: 0,
    });
    const entry = await this.repository.add(
      created.copyWith({
        uploadedUrl: input.uploadedUrl ?? '',
        sendUnanswered: input.sendUnanswered ?? false,
      }),
      input.photo,
    );
    await this.reload();
    void this.sendAll('master');
    return entry;
  }

  /** Sends every waiting entry now (pull-to-refresh, "send now"); a held one is tried again. */
  async sendNow(id?: string): Promise<void> {
    const held = id ? this.state.entry(id) : undefined;
    if (held && held.hold !== 'none' && held.hold !== 'photoMissing') {
      await this.change(held.copyWith({ hold: 'none', reason: '' }));
    }
    await this.sendAll('master');
  }

  /** A refused radiator's corrected code: a new revision, sent as a new call. */
  async correctCode(id: string, code: string): Promise<void> {
    const entry = this.state.entry(id);
    if (!entry || code.trim() === '') return;
    await this.change(
      entry.copyWith({
        code,
        hold: 'none',
        reason: '',
        revision: entry.revision + 1,
        sendUnanswered: false,
      }),
    );
    await this.sendAll('master');
  }

  /** A new photo for an entry (its photo went missing, or was refused). */
  async replacePhoto(id: string, photo: PhotoToKeep): Promise<void> {
    const entry = this.state.entry(id);
    if (!entry) return;
    await this.repository.replacePhoto(
      entry.copyWith({
        uploadedUrl: '',
        hold: 'none',
        reason: '',
        revision: entry.revision + 1,
        sendUnanswered: false,
      }),
      photo,
    );
    await this.reload();
    await this.sendAll('master');
  }

  /** The master's own delete. */
  async remove(id: string): Promise<void> {
    await this.repository.remove(id);
    await this.reload();
  }

  /** Deletes every entry of the signed-in master (sign-out's "delete", account deletion). */
  async removeAll(): Promise<void> {
    for (const entry of this.state.entries) await this.repository.remove(entry.id);
    await this.reload();
  }

  photo(id: string) {
    return this.repository.photo(id);
  }

  /** The master signed out or his account went: his entries stay kept but leave the screen. */
  reset(): void {
    this.forget();
    this.emit(OutboxState.initial());
  }

  /**
   * Sends the owner's waiting entries, oldest first, one at a time. A round already running
   * takes the new trigger when it ends. A network failure ends the round and schedules the
   * next try by the back-off; an expired session ends it until the next sign-in.
   */
  sendAll(trigger: SendTrigger): Promise<void> {
    return this.startRound(trigger, true);
  }

  private startRound(trigger: SendTrigger, freshBackOff: boolean): Promise<void> {
    if (this.running) {
      this.again = this.again === 'master' ? 'master' : trigger;
      return this.running;
    }
    this.cancelRetry?.();
    this.cancelRetry = null;
    if (freshBackOff) this.failures = 0;
    const run = this.round(trigger).finally(() => {
      this.running = null;
      const next = this.again;
      this.again = null;
      if (next) void this.startRound(next, true);
    });
    this.running = run;
    return run;
  }

  private async round(trigger: SendTrigger): Promise<void> {
    const session = this.session;
    const tried = new Set<string>();
    for (;;) {
      if (session !== this.session || this.state.owner === '' || this.state.needsSignIn) return;
      if (connectivity.current() === 'offline') return;
      const entry = this.state.entries.find((e) => e.hold === 'none' && !tried.has(e.id));
      if (!entry) return;
      tried.add(entry.id);
      this.emit(this.state.copyWith({ sendingId: entry.id }));
      let outcome;
      try {
        outcome = await this.sender.send(entry);
      } catch (error) {
        // The store failed: the entry stays as it was kept, and the round goes on later.
        debugLog(`outbox: ${String(error)}`);
        outcome = { kind: 'network' as const, entry };
      }
      if (session !== this.session) return;
      this.emit(this.state.copyWith({ sendingId: '' }));
      switch (outcome.kind) {
        case 'sent':
          await this.repository.remove(entry.id);
          this.failures = 0;
          this.emit(this.state.copyWith({ sentCount: this.state.sentCount + 1 }));
          await this.reload();
          if (trigger === 'background') this.notify({ kind: 'sent', entry });
          break;
        case 'held':
          await this.reload();
          if (trigger === 'background') this.notify({ kind: 'refused', entry: outcome.entry });
          break;
        case 'auth':
          this.emit(this.state.copyWith({ needsSignIn: true }));
          await this.reload();
          return;
        case 'network':
          await this.reload();
          this.scheduleRetry(session);
          return;
      }
    }
  }

  private scheduleRetry(session: number): void {
    const wait = BACK_OFF_MS[this.failures];
    this.failures += 1;
    if (wait === undefined) return;
    this.cancelRetry = this.clock.after(wait, () => {
      this.cancelRetry = null;
      if (session === this.session) void this.startRound('background', false);
    });
  }

  private async change(entry: PendingRegistration): Promise<void> {
    await this.repository.save(entry);
    await this.reload();
  }

  /** Reads the store again: the owner's entries, and the room over everyone's. */
  private async reload(): Promise<void> {
    const session = this.session;
    const all = await this.repository.all();
    if (session !== this.session) return;
    const owner = this.state.owner;
    this.emit(
      this.state.copyWith({
        entries: owner === '' ? [] : all.filter((entry) => entry.owner === owner),
        room: OutboxRepository.roomIn(all),
      }),
    );
  }

  private forget(): void {
    this.session += 1;
    this.cancelRetry?.();
    this.cancelRetry = null;
    this.failures = 0;
    this.again = null;
  }
}
