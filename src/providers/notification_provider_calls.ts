/**
 * The server calls of `NotificationProvider` (notification_provider.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { call } from '@platform/call';
import { decodeJsonMap, describeJsonError } from '@platform/json';
import { NotificationListData } from '../models/responses/notification_list_data';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import type { NotificationPage, NotificationProvider } from './notification_provider';
import { log } from './partner_tool_calls';

export const notificationCalls = {
  /** The page's call; `generation` counts the page-1 loads up to this one. */
  async getNotificationPage(this: NotificationProvider, page: number, userId: number, generation: number): Promise<NotificationPage> {
    const outcome = await call({
      name: 'getNotificationList',
      url: () => `${ApiUrls.getNotificationListing}${page}&receiverId=${encodeURIComponent(String(userId))}`,
      headers: () => ApiHeaders.notificationService(),
      log,
    });
    if (outcome.kind === 'status') return { data: undefined, failed: 'status' };
    if (outcome.kind === 'failed') return { data: undefined, failed: 'nothing' };
    let data: NotificationListData;
    try {
      data = NotificationListData.fromJson(decodeJsonMap(outcome.value));
    } catch (e) {
      log(`Exception of getNotificationList ${describeJsonError(e)}`);
      return { data: undefined, failed: 'nothing' };
    }
    this.notifyListeners();
    if (page !== 1 && generation !== this.generation) return { data };
    if (data.notifications.length === 0) {
      if (page === 1) this._notificationList = [];
    } else if (data.currentPageNo === 1 || page === 1) {
      this._notificationList = [...data.notifications];
    } else {
      this._notificationList = [...this._notificationList, ...data.notifications];
    }
    this.notifyListeners();
    return { data };
  },

  /** A page load as `getNotificationList` answers it: undefined for another status, an empty page when nothing usable came back. */
  pageReply(p: NotificationPage): NotificationListData | undefined {
    if (p.data) return p.data;
    return p.failed === 'status' ? undefined : new NotificationListData();
  },

  /** Marks notification `id` read ("notification/<id>/markChecked"); the decoded reply, or undefined. */
  async readNotification(this: NotificationProvider, id: string): Promise<unknown> {
    const outcome = await call<unknown>({
      name: 'readNotification',
      method: 'PATCH',
      url: () => `${ApiUrls.readNotification}${encodeURIComponent(id)}/markChecked`,
      headers: () => ApiHeaders.notificationService(),
      decode: (body) => JSON.parse(body) as unknown,
      log,
    });
    return outcome.kind === 'ok' ? outcome.value : undefined;
  },

  /** Discards a notification ("pre-login/update-application-status"); the decoded reply, or undefined. */
  async discardNotification(this: NotificationProvider, body: Record<string, unknown>): Promise<unknown> {
    const outcome = await call<unknown>({
      name: 'discardNotification',
      url: () => ApiUrls.discardNotification,
      headers: () => ApiHeaders.notificationService(),
      body,
      decode: (text) => JSON.parse(text) as unknown,
      log,
    });
    return outcome.kind === 'ok' ? outcome.value : undefined;
  },
};
