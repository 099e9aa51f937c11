/** Whether another entry fits on the phone, and if not, which limit it would pass. */
export type OutboxRoom = 'ok' | 'tooManyEntries' | 'tooManyBytes';

/** Product ids of a registration, as the send takes them. */
export type PendingProductId = 1 | 2;

/**
 * Why an entry does not go out: the backend refused it (with `reason`), its code is not known,
 * or its photo file is gone.
 */
export type PendingHold = 'none' | 'refused' | 'codeUnknown' | 'photoMissing';
const HOLDS: readonly PendingHold[] = ['none', 'refused', 'codeUnknown', 'photoMissing'];

interface PendingFields {
  /** Made on the phone; with `revision`, the Idempotency-Key of the upload and the send. */
  readonly id: string;
  /** The phone of the master who made it; no other master's session ever sends or sees it. */
  readonly owner: string;
  readonly productId: PendingProductId;
  /** The sticker code of a radiator, exactly as scanned or typed; empty for a boiler. */
  readonly code: string;
  /** When the master made it, in epoch milliseconds. */
  readonly createdAt: number;
  /** Bytes of the kept photo. */
  readonly photoBytes: number;
  /** The server path of the uploaded photo; empty until an upload was answered. */
  readonly uploadedUrl: string;
  /** Grows with every change the master makes, so a changed entry is a new call. */
  readonly revision: number;
  readonly hold: PendingHold;
  /** The backend's reason of a refusal; empty otherwise. */
  readonly reason: string;
  /** A send of this revision went out and no answer came back (it may have been stored). */
  readonly sendUnanswered: boolean;
}

/** A registration kept on the phone until the backend accepts it or the master deletes it. */
export class PendingRegistration implements PendingFields {
  readonly id: string;
  readonly owner: string;
  readonly productId: PendingProductId;
  readonly code: string;
  readonly createdAt: number;
  readonly photoBytes: number;
  readonly uploadedUrl: string;
  readonly revision: number;
  readonly hold: PendingHold;
  readonly reason: string;
  readonly sendUnanswered: boolean;

  constructor(fields: PendingFields) {
    this.id = fields.id;
    this.owner = fields.owner;
    this.productId = fields.productId;
    this.code = fields.code;
    this.createdAt = fields.createdAt;
    this.photoBytes = fields.photoBytes;
    this.uploadedUrl = fields.uploadedUrl;
    this.revision = fields.revision;
    this.hold = fields.hold;
    this.reason = fields.reason;
    this.sendUnanswered = fields.sendUnanswered;
  }

  static create(fields: {
    id: string;
    owner: string;
    productId: PendingProductId;
    code: string;
    createdAt: number;
    photoBytes: number;
  }): PendingRegistration {
    return new PendingRegistration({
      ...fields,
      uploadedUrl: '',
      revision: 1,
      hold: 'none',
      reason: '',
      sendUnanswered: false,
    });
  }

  copyWith(changes: Partial<PendingFields>): PendingRegistration {
    return new PendingRegistration({ ...this, ...changes });
  }

  get isRadiator(): boolean {
    return this.productId === 1;
  }

  /** The key of this revision's photo upload. */
  get uploadKey(): string {
    return `${this.id}.${this.revision}.photo`;
  }

  /** The key of this revision's send. */
  get sendKey(): string {
    return `${this.id}.${this.revision}.send`;
  }

  toStored(): PendingFields {
    return { ...this };
  }

  /** A record read back from the store; null for one that is not a whole entry. */
  static fromStored(value: unknown): PendingRegistration | null {
    if (typeof value !== 'object' || value === null) return null;
    const v = value as Record<string, unknown>;
    const text = (key: string) => (typeof v[key] === 'string' ? (v[key] as string) : null);
    const number = (key: string) =>
      typeof v[key] === 'number' && Number.isFinite(v[key]) ? (v[key] as number) : null;
    const id = text('id');
    const owner = text('owner');
    const productId = v.productId === 1 || v.productId === 2 ? v.productId : null;
    const createdAt = number('createdAt');
    if (!id || !owner || productId === null || createdAt === null) return null;
    const hold = HOLDS.find((known) => known === v.hold) ?? 'none';
    return new PendingRegistration({
      id,
      owner,
      productId,
      code: text('code') ?? '',
      createdAt,
      photoBytes: number('photoBytes') ?? 0,
      uploadedUrl: text('uploadedUrl') ?? '',
      revision: number('revision') ?? 1,
      hold,
      reason: text('reason') ?? '',
      sendUnanswered: v.sendUnanswered === true,
    });
  }
}
