/**
 * The open application session of the pre-login API: its access token, the
 * user type ("agent" once a session was opened from the module) and the lead
 * code of the application being edited.
 */
import { ChangeNotifier } from '@platform/change_notifier';

export class PreLoginAuthProvider extends ChangeNotifier {
  accessToken = '';
  userType = '';
  leadIdCode: unknown = '';

  setToken(token: string): void {
    this.accessToken = token;
    this.notifyListeners();
  }

  setUserType(): void {
    this.userType = 'agent';
    this.notifyListeners();
  }

  setLeadIdCode(code: unknown): void {
    this.leadIdCode = code;
    this.notifyListeners();
  }

  /** Empties the token and the user type; the lead code stays until the next `setLeadIdCode`. */
  clearPreLoginAuthProvider(): void {
    this.accessToken = '';
    this.userType = '';
    this.notifyListeners();
  }
}
