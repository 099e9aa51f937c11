import type {
  OutboxRoom,
  PendingRegistration,
} from '@/data/models/pending_registration/pending_registration';

interface OutboxFields {
  /** The phone of the master whose entries these are; empty while nobody is signed in. */
  readonly owner: string;
  /** The owner's pending registrations, oldest first. */
  readonly entries: readonly PendingRegistration[];
  /** The entry being sent now; empty when none is. */
  readonly sendingId: string;
  /** Room for one more entry on this phone (every master's entries count). */
  readonly room: OutboxRoom;
  /** How many entries the backend accepted since the start; screens refetch when it grows. */
  readonly sentCount: number;
  /** The session expired while sending: the entries wait for the next sign-in. */
  readonly needsSignIn: boolean;
}

/** The registrations waiting on this phone, and what the outbox is doing with them. */
export class OutboxState implements OutboxFields {
  readonly owner: string;
  readonly entries: readonly PendingRegistration[];
  readonly sendingId: string;
  readonly room: OutboxRoom;
  readonly sentCount: number;
  readonly needsSignIn: boolean;

  constructor(fields: OutboxFields) {
    this.owner = fields.owner;
    this.entries = fields.entries;
    this.sendingId = fields.sendingId;
    this.room = fields.room;
    this.sentCount = fields.sentCount;
    this.needsSignIn = fields.needsSignIn;
  }

  static initial(): OutboxState {
    return new OutboxState({
      owner: '',
      entries: [],
      sendingId: '',
      room: 'ok',
      sentCount: 0,
      needsSignIn: false,
    });
  }

  copyWith(changes: Partial<OutboxFields>): OutboxState {
    return new OutboxState({ ...this, ...changes });
  }

  /** Entries not yet accepted, refused ones included. */
  get pendingCount(): number {
    return this.entries.length;
  }

  entry(id: string): PendingRegistration | undefined {
    return this.entries.find((entry) => entry.id === id);
  }

  /** By value, the entries by identity (each change makes a new entry). */
  equals(other: OutboxState): boolean {
    return (
      this.owner === other.owner &&
      this.sendingId === other.sendingId &&
      this.room === other.room &&
      this.sentCount === other.sentCount &&
      this.needsSignIn === other.needsSignIn &&
      this.entries.length === other.entries.length &&
      this.entries.every((entry, i) => entry === other.entries[i])
    );
  }
}
