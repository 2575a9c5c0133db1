/**
 * Usage events of the partner application's pages, sent to Firebase
 * Analytics. Pages pass, as a rule, the event's name in lower case as the
 * parameter name and "clicked" as the value. One-time codes, access codes
 * and credentials are never sent: a parameter whose name names one is left
 * out of the event.
 */
import { type FirebaseAnalytics, firebaseAnalytics } from '@platform/firebase';

const SECRET_PARAMETER = /otp|token|access_?code|api_?key|authorization|password/i;

export interface AnalyticEventArgs {
  eventName: string;
  parameterName?: string;
  value?: unknown;
}

export class AnalyticEvents {
  private constructor() {}

  /** The analytics instance of the default Firebase application (also used by the screen-view observer). */
  static get analytics(): FirebaseAnalytics {
    return firebaseAnalytics();
  }

  /**
   * Logs `eventName` with the single parameter `parameterName` = `value`;
   * with the event name alone, the event without parameters. Callers do not
   * wait for it; it never fails.
   *
   *   AnalyticEvents.logAnalyticEvent('login_proceed', 'clicked', 'LOGIN_PROCEED');
   *   AnalyticEvents.logAnalyticEvent({ eventName: 'OTP_PROCEED' });
   *   AnalyticEvents.logAnalyticEvent('OTP_PROCEED');
   */
  static logAnalyticEvent(parameterName: string, value: unknown, eventName: string): void;
  static logAnalyticEvent(eventName: string): void;
  static logAnalyticEvent(args: AnalyticEventArgs): void;
  static logAnalyticEvent(first: string | AnalyticEventArgs, value?: unknown, third?: string): void {
    try {
      let args: AnalyticEventArgs;
      if (typeof first === 'object') args = first;
      else if (third === undefined && value === undefined) args = { eventName: first };
      else args = { parameterName: first, value, eventName: third ?? '' };
      const { parameterName, eventName } = args;
      const withParameter = parameterName !== undefined && parameterName !== '' && !SECRET_PARAMETER.test(parameterName);
      void AnalyticEvents.analytics.logEvent(eventName, withParameter ? { [parameterName]: args.value } : undefined).catch(() => undefined);
    } catch {
      // analytics never disturbs a page
    }
  }
}
