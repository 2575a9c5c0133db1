/**
 * What the start pages and the shared state objects use of utils.tsx: the
 * snack bar, the phone's identifier and the session's end. A file of its own,
 * so that the start does not carry the rest of utils.tsx (the file picker,
 * dates, dialogs, picture rows).
 */
import { deviceIdentifier } from '@platform/device';
import type { BuildContext } from '@platform/navigation';
import { showSnackBar } from '@platform/overlay';

/** A snack bar with `message` at the bottom of the current page, for 4 seconds. */
export function commonSnackBar(_context: BuildContext | undefined, message: string): void {
  showSnackBar(message, { duration: 4000 });
}

/** The running phone's identifier, or null when the platform gives none. */
export function getDeviceId(): Promise<string | null> {
  return deviceIdentifier();
}

// ------------------------------------------------------------------ session

/**
 * Ends the session from anywhere: removes "current_user", clears every
 * preference and leaves only the login page on the navigation stack (see
 * expired_token.tsx). That file is loaded at the first call, so these
 * utilities never load the pages at start-up: the login page uses them, and
 * a cycle between the two could leave an import undefined while the bundle
 * loads.
 */
export function expiredToken(context?: BuildContext): Promise<void> {
  const session = require('./expired_token') as typeof import('./expired_token');
  return session.expiredToken(context);
}
