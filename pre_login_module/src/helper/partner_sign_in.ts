/**
 * Waiting for the partner's login before a list's first load. A tab can
 * come up before the host has handed the login over (a notification that
 * launches the app opens the module while the home page is still
 * validating the partner), and a list request without the token fails.
 */
import type { BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import type { ForceLoginResponse } from '../config/force_login_response';
import { UserProvider } from '../providers/user_provider';
import { Helper } from './helper';

/** How long a tab waits for the partner's login before its first load. */
export const PARTNER_LOGIN_WAIT_MS = 10_000;

/**
 * Resolves at once when the module holds the partner's login token;
 * otherwise at the next hand-over of the login, or after `limitMs`.
 */
export function whenPartnerSignedIn(limitMs = PARTNER_LOGIN_WAIT_MS): Promise<void> {
  let users: UserProvider;
  try {
    users = readProvider(UserProvider);
  } catch {
    return Promise.resolve();
  }
  if ((users.user.data?.token ?? '') !== '') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      users.removeListener(done);
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    users.addListener(done);
  });
}

/** The partner's login once it has been handed over (or the wait has ended). */
export async function signedInPartner(context?: BuildContext, limitMs = PARTNER_LOGIN_WAIT_MS): Promise<ForceLoginResponse | undefined> {
  await whenPartnerSignedIn(limitMs);
  return Helper.getCurrentUser(context);
}
