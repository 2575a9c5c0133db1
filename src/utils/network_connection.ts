/**
 * The connectivity check every page runs before it talks to a server.
 * Make a new one for each check.
 */
import { checkConnectivity } from '@platform/connectivity';

export class NetworkConnection {
  /** True when the network answers within 5 seconds; false on any failure. Never rejects. */
  checkInternetConnection(): Promise<boolean> {
    return checkConnectivity();
  }
}
