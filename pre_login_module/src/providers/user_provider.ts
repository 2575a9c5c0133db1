/**
 * Keeps the partner's login as the host handed it over. The record object is
 * the same for the object's whole life; each hand-over overwrites its fields
 * in place, so screens holding it see the new values.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { ForceLoginResponse } from '../config/force_login_response';

export class UserProvider extends ChangeNotifier {
  readonly user = new ForceLoginResponse();

  /** Copies status, message and the data part (the same object) into `user`; notifies. */
  setUser(login: ForceLoginResponse): void {
    this.user.status = login.status;
    this.user.message = login.message;
    this.user.data = login.data;
    this.notifyListeners();
  }
}
