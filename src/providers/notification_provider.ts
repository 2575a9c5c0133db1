import { ChangeNotifier } from '@platform/change_notifier';
import type { Notifications } from '../models/responses/notifications';

/** The notification list (shared state object); empty at start. */
export class NotificationProvider extends ChangeNotifier {
  protected _notificationList: Notifications[] = [];

  /** A copy of the list. */
  get notificationList(): Notifications[] {
    return [...this._notificationList];
  }
}
