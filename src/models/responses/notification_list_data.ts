/**
 * One page of the partner's notifications. Read in order: a bad page
 * number ends the reading there (what follows keeps its default); a
 * notification that cannot be read fully is still added as far as it was
 * read (see `Notifications`).
 */
import { asJsonMap } from '@platform/json';
import { defineRecord, f } from '@platform/record';
import { Notifications } from './notifications';

export const NotificationListData = defineRecord(
  'NotificationListData',
  {
    currentPageNo: f.int(0),
    maxPageNo: f.int(0),
    totalRecord: f.int(0),
    notifications: f.list((element) => Notifications.fromJson(asJsonMap(element, 'notification'))),
  },
  { guarded: true },
);
export type NotificationListData = InstanceType<typeof NotificationListData>;
