/**
 * The credit-card module's usage events, sent with the default analytics
 * instance. Each event carries one parameter whose value is "clicked".
 * Callers do not wait for it; it never fails.
 */
import { firebaseAnalytics, type FirebaseAnalytics } from '@platform/firebase';

export class AnalyticEvents {
  private constructor() {}

  static get analytics(): FirebaseAnalytics {
    return firebaseAnalytics();
  }

  static logAnalyticEvent(parameterName: string, eventName: string): void {
    try {
      void AnalyticEvents.analytics.logEvent(eventName, { [parameterName]: 'clicked' }).catch(() => undefined);
    } catch {
      // analytics never disturbs a page
    }
  }
}
