/**
 * The partner's notification list (shared state object), empty at start,
 * with its three calls on the notification service. The list outlives the
 * notification page.
 *
 * Paging: page 1 replaces the list and later pages are appended. An empty
 * page 1 empties the list; an empty later page leaves it as it is (the end
 * of the list). A page that belongs to the paging before the latest page-1
 * load is dropped.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { NotificationListData } from '../models/responses/notification_list_data';
import type { Notifications } from '../models/responses/notifications';
import { stateCalls } from './state_calls_loader';

export interface NotificationPage {
  data: NotificationListData | undefined;
  failed?: 'status' | 'nothing';
}

export class NotificationProvider extends ChangeNotifier {
  protected _notificationList: Notifications[] = [];
  /** Counts the page-1 loads; a later page answers for the paging it was asked in. */
  generation = 0;

  /** A copy of the list. */
  get notificationList(): Notifications[] {
    return [...this._notificationList];
  }

  /**
   * One page of `userId`'s notifications. Answers the decoded page for a
   * 200 answer (the list changed as above), undefined for another status
   * (the list unchanged), and an empty page (all numbers 0) when nothing
   * usable came back (the list unchanged).
   */
  getNotificationList(page: number, userId: number): Promise<NotificationListData | undefined> {
    return Promise.all([stateCalls(), this.getNotificationPage(page, userId)]).then(([calls, p]) => calls.notificationCalls.pageReply(p));
  }

  /**
   * The same page load, telling a failed load apart: `failed` is 'status'
   * for another HTTP status, 'nothing' when nothing usable came back, and
   * undefined for a page that was read (`data`).
   */
  getNotificationPage(page: number, userId: number): Promise<NotificationPage> {
    if (page === 1) this.generation++;
    const generation = this.generation;
    return stateCalls().then((calls) => calls.notificationCalls.getNotificationPage.call(this, page, userId, generation));
  }

  /** Marks notification `id` read ("notification/<id>/markChecked"); the decoded reply, or undefined. */
  readNotification(id: string): Promise<unknown> {
    return stateCalls().then((calls) => calls.notificationCalls.readNotification.call(this, id));
  }

  /** Discards a notification ("pre-login/update-application-status"); the decoded reply, or undefined. */
  discardNotification(body: Record<string, unknown>): Promise<unknown> {
    return stateCalls().then((calls) => calls.notificationCalls.discardNotification.call(this, body));
  }
}
