/**
 * The module's helper: the partner's login as `UserProvider` keeps it.
 * Screens that must rebuild when the login changes subscribe with
 * `useProvider(UserProvider)`.
 */
import type { BuildContext } from '@platform/navigation';
import { readProvider, useProvider } from '@platform/provider';
import type { ForceLoginResponse } from '../config/force_login_response';
import { UserProvider } from '../providers/user_provider';
import { describeError } from './log_helper';

export class Helper {
  /** The shared login record itself (not a copy), or nothing when the lookup fails. */
  static async getCurrentUser(_context?: BuildContext): Promise<ForceLoginResponse | undefined> {
    try {
      return readProvider(UserProvider).user;
    } catch (e) {
      if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(`Exception of getCurrent User ${describeError(e)}`);
      return undefined;
    }
  }
}

/** For screens: the partner's login, re-rendering the screen whenever the login is handed over again. */
export function useCurrentUser(): ForceLoginResponse {
  return useProvider(UserProvider).user;
}
