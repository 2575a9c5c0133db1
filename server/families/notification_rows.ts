/**
 * The notifications of a run, newest first: the fixtures' (each naming a
 * row of the partner's own lists) and those the demo sends as the partner
 * works (a submitted application, say).
 */
import type { DemoContext } from '../core';
import { BANK_STATUSES } from '../fixtures/lead_data';
import { PARTNER_WITH_RM } from '../fixtures/partners';
import { fixtureNotifications, type NotificationRow } from '../fixtures/partner_tools';
import { pictureBase } from './demo_pictures';
import { leadBook } from './lead_backend';

export function notificationRows(ctx: DemoContext): NotificationRow[] {
  return ctx.state.slot('notifications', () => {
    const book = leadBook(ctx, PARTNER_WITH_RM.userId);
    return fixtureNotifications(ctx.state.now(), pictureBase(ctx), {
      preLogins: book.preLogins.map((p) => ({ preloginId: p.preloginId, leadId: p.lead.leadId })),
      bankLogins: book.bankLogins.map((b) => ({
        customerLoginId: b.customerLoginId,
        lenderId: b.lenderId,
        lenderStatusId: b.lenderStatusId,
        statusName: BANK_STATUSES.find((s) => s.id === b.lenderStatusId)?.name ?? '',
        leadId: b.preLogin.lead.leadId,
      })),
    });
  });
}

/** A new notification for a partner, at the top of the list. */
export function addNotification(
  ctx: DemoContext,
  n: { receiverId: number; title: string; description: string; pageName: string; customData: Record<string, unknown> },
): NotificationRow {
  const rows = notificationRows(ctx);
  const ids = ctx.state.slot('notification-ids', () => ({ next: 5001 }));
  const notificationId = ids.next++;
  const row: NotificationRow = {
    id: `n${notificationId}`,
    receiverId: n.receiverId,
    title: n.title,
    description: n.description,
    pageName: n.pageName,
    ctaText: '',
    customData: {
      ctaText: '',
      bankIds: '',
      applicationStatusIds: '',
      notificationImage: '',
      source: 'KVPartner',
      ...n.customData,
      notificationId: String(notificationId),
    },
    isChecked: false,
    createdAt: new Date(ctx.state.now()).toISOString(),
    badge: 0,
  };
  rows.unshift(row);
  return row;
}
