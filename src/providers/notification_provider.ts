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
import { call } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { decodeJsonMap, describeJsonError } from '@platform/json';
import type { NotificationListData } from '../models/responses/notification_list_data';
import type { Notifications } from '../models/responses/notifications';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { LATE_REPLY_MS, log } from './partner_tool_calls';
import { stateCalls } from './state_calls_loader';

export class NotificationProvider extends ChangeNotifier {
  protected _notificationList: Notifications[] = [];
  /** Counts the page-1 loads; a later page answers for the paging it was asked in. */
  private generation = 0;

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
  async getNotificationList(page: number, userId: number): Promise<NotificationListData | undefined> {
    if (page === 1) this.generation++;
    const generation = this.generation;
    const { NotificationListData } = await stateCalls();
    const outcome = await call({
      name: 'getNotificationList',
      url: () => `${ApiUrls.getNotificationListing}${page}&receiverId=${encodeURIComponent(String(userId))}`,
      headers: () => ApiHeaders.notificationService(),
      timeoutMs: LATE_REPLY_MS,
      log,
    });
    if (outcome.kind === 'status') return undefined;
    if (outcome.kind === 'failed') return new NotificationListData();
    let data: NotificationListData;
    try {
      data = NotificationListData.fromJson(decodeJsonMap(outcome.value));
    } catch (e) {
      log(`Exception of getNotificationList ${describeJsonError(e)}`);
      return new NotificationListData();
    }
    this.notifyListeners();
    if (page !== 1 && generation !== this.generation) return data;
    if (data.notifications.length === 0) {
      if (page === 1) this._notificationList = [];
    } else if (data.currentPageNo === 1 || page === 1) {
      this._notificationList = [...data.notifications];
    } else {
      this._notificationList = [...this._notificationList, ...data.notifications];
    }
    this.notifyListeners();
    return data;
  }

  /** Marks notification `id` read ("notification/<id>/markChecked"); the decoded reply, or undefined. */
  async readNotification(id: string): Promise<unknown> {
    const outcome = await call<unknown>({
      name: 'readNotification',
      method: 'PATCH',
      url: () => `${ApiUrls.readNotification}${encodeURIComponent(id)}/markChecked`,
      headers: () => ApiHeaders.notificationService(),
      decode: (body) => JSON.parse(body) as unknown,
      timeoutMs: LATE_REPLY_MS,
      log,
    });
    return outcome.kind === 'ok' ? outcome.value : undefined;
  }

  /** Discards a notification ("pre-login/update-application-status"); the decoded reply, or undefined. */
  async discardNotification(body: Record<string, unknown>): Promise<unknown> {
    const outcome = await call<unknown>({
      name: 'discardNotification',
      url: () => ApiUrls.discardNotification,
      headers: () => ApiHeaders.notificationService(),
      body,
      decode: (text) => JSON.parse(text) as unknown,
      timeoutMs: LATE_REPLY_MS,
      log,
    });
    return outcome.kind === 'ok' ? outcome.value : undefined;
  }
}
