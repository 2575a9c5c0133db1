/** Hands the partner's login over to the module. */
import type { BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import { UserProvider } from '../providers/user_provider';
import type { ForceLoginResponse } from './force_login_response';

export class ForcePreLogin {
  /** The shared `UserProvider` takes over the login (looked up without subscribing). */
  static initializeForceLogin(_context: BuildContext | undefined, login: ForceLoginResponse): void {
    readProvider(UserProvider).setUser(login);
  }
}
