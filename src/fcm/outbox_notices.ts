import type { OutboxNotice } from '@/cubits/outbox/outbox_cubit';
import { tr } from '@/localization/localization';

import { localNotificationService } from './local_notification_service';

/** What a notice says: the product (and its code), and what became of it. */
export function outboxNoticeText(notice: OutboxNotice): { title: string; body: string } {
  const { entry } = notice;
  const product = entry.isRadiator ? `${tr('radiator')} ${entry.code}` : tr('katyol');
  return notice.kind === 'sent'
    ? { title: tr('outbox_sent_title'), body: tr('outbox_sent_body', product) }
    : { title: tr('outbox_refused_title'), body: tr('outbox_refused_body', product) };
}

/** Tells the master, with a local notification, that an entry was sent or refused meanwhile. */
export function showOutboxNotice(notice: OutboxNotice): void {
  const { title, body } = outboxNoticeText(notice);
  void localNotificationService().showText(title, body);
}
