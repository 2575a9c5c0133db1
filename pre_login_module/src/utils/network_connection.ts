/**
 * The module's connectivity check: true when the deployment's probe answers
 * within 5 seconds; a time-out or any error gives false. Nothing is shown or
 * logged. A new object is made for each check.
 */
import { checkConnectivity } from '@platform/connectivity';

export class NetworkConnection {
  async checkInternetConnection(): Promise<boolean> {
    try {
      return await checkConnectivity();
    } catch {
      return false;
    }
  }
}
