import type { PendingRegistration } from '@/data/models/pending_registration/pending_registration';
import type { RequestModel } from '@/data/models/requests/request_model';
import type { OutboxRepository } from '@/data/repos/outbox/outbox_repository';
import type { PendingSendRepository } from '@/data/repos/outbox/pending_send_repository';
import type { StepResult } from '@/data/repos/outbox/step_result';

/** How sending one entry ended. */
export type SendOutcome =
  | { readonly kind: 'sent' }
  /** The entry is held (refused, code unknown, photo missing) and saved so. */
  | { readonly kind: 'held'; readonly entry: PendingRegistration }
  /** Not now: no network, a time limit, a server fault. The entry (saved) waits. */
  | { readonly kind: 'network'; readonly entry: PendingRegistration }
  /** The session expired; the entry (saved) waits for the master's next sign-in. */
  | { readonly kind: 'auth'; readonly entry: PendingRegistration };

type Store = Pick<OutboxRepository, 'save' | 'photo'>;

/** Codes compare as the backend matches them: case and spaces ignored. */
const codeKey = (code: string) => code.replace(/\s+/g, '').toUpperCase();

/**
 * The request of the list that is the entry's own: a radiator's is the one with its code made
 * after the entry, a boiler's the one with the photo uploaded for it.
 */
export function ownRequest(
  entry: PendingRegistration,
  requests: readonly RequestModel[],
): RequestModel | undefined {
  if (!entry.isRadiator) {
    return entry.uploadedUrl === ''
      ? undefined
      : requests.find((request) => request.filename === entry.uploadedUrl);
  }
  return requests.find((request) => {
    if (codeKey(request.receivedCode) !== codeKey(entry.code)) return false;
    const made = Date.parse(request.receivedDate);
    // A date the phone cannot read does not rule the request out: a code is registered once.
    return Number.isNaN(made) || made >= entry.createdAt - 60_000;
  });
}

/**
 * Sends one pending registration with the steps of a registration made online: account
 * status, code check (radiators), photo upload, send. Every change is saved before the next
 * call, so a crash resumes where it stopped: an uploaded photo is not uploaded again, and a send
 * whose answer never came is first looked for in the request list.
 */
export class EntrySender {
  constructor(
    private readonly calls: PendingSendRepository,
    private readonly store: Store,
  ) {}

  async send(start: PendingRegistration): Promise<SendOutcome> {
    let entry = start;
    const save = async (next: PendingRegistration) => {
      entry = next;
      await this.store.save(next);
      return next;
    };
    const failed = async (result: StepResult<unknown> & { ok: false }): Promise<SendOutcome> => {
      if (result.kind === 'refused') {
        return {
          kind: 'held',
          entry: await save(entry.copyWith({ hold: 'refused', reason: result.message })),
        };
      }
      return { kind: result.kind, entry };
    };

    const status = await this.calls.accountStatus();
    if (!status.ok) return failed(status);
    if (status.data.accountBlocked || status.data.temporarilyBlocked) {
      return failed({ ok: false, kind: 'refused', message: status.data.accountBlockedMessage });
    }

    if (entry.isRadiator) {
      const check = await this.calls.checkCode(entry.code);
      if (!check.ok) return failed(check);
      if (check.data.accountBlocked) {
        return failed({ ok: false, kind: 'refused', message: check.data.accountBlockedMessage });
      }
      if (check.data.exist !== true) {
        return {
          kind: 'held',
          entry: await save(entry.copyWith({ hold: 'codeUnknown', reason: '' })),
        };
      }
    }

    if (entry.uploadedUrl === '') {
      const photo = await this.store.photo(entry.id);
      if (!photo) {
        return { kind: 'held', entry: await save(entry.copyWith({ hold: 'photoMissing' })) };
      }
      const upload = await this.calls.upload(photo, entry.uploadKey);
      if (!upload.ok) return failed(upload);
      await save(entry.copyWith({ uploadedUrl: upload.data }));
    }

    if (entry.sendUnanswered) {
      // A backend that ignores the idempotency key may have stored the lost send.
      const requests = await this.calls.requests(entry.productId);
      if (!requests.ok)
        return failed(requests.kind === 'refused' ? { ...requests, kind: 'network' } : requests);
      if (ownRequest(entry, requests.data)) return { kind: 'sent' };
    }

    await save(entry.copyWith({ sendUnanswered: true }));
    const sent = await this.calls.send(
      entry.uploadedUrl,
      entry.productId,
      entry.code,
      entry.sendKey,
    );
    if (sent.ok) return { kind: 'sent' };
    if (sent.kind === 'network') return { kind: 'network', entry };
    await save(entry.copyWith({ sendUnanswered: false }));
    return failed(sent);
  }
}
