/**
 * The module's analytics: one named event with one parameter whose value is
 * always "clicked", sent to the analytics instance of the default Firebase
 * application (made at its first use).
 */
import { type FirebaseAnalytics, firebaseAnalytics } from '@platform/firebase';

export class AnalyticEvents {
  static get analytics(): FirebaseAnalytics {
    return firebaseAnalytics();
  }

  /** Logs `eventName` with the parameter `parameterName`: "clicked". Never fails. */
  static async logAnalyticEvent(parameterName: string, eventName: string): Promise<void> {
    try {
      await AnalyticEvents.analytics.logEvent(eventName, { [parameterName]: 'clicked' });
    } catch {
      // Analytics never reaches the page.
    }
  }
}
