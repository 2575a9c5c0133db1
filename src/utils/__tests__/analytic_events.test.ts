/*
 * Checks that the call forms of logAnalyticEvent end in the expected recorded event. A call goes
 * through the analytics instance to recordedEvents, a list the tests share, so it is emptied
 * before each test. Parameters named after a code must vanish while their event is still logged.
 */
import { clearRecordedEvents, firebaseAnalytics, recordedEvents } from '@platform/firebase';
import { AnalyticEvents } from '../analytic_events';

beforeEach(() => clearRecordedEvents());

describe('AnalyticEvents.logAnalyticEvent', () => {
  test.each<[string, () => void, { name: string; parameters?: Record<string, unknown> }]>([
    [
      'parameter name, value, event name',
      () => AnalyticEvents.logAnalyticEvent('logout', 'clicked', 'LOGOUT'),
      { name: 'LOGOUT', parameters: { logout: 'clicked' } },
    ],
    [
      'the value as given',
      () => AnalyticEvents.logAnalyticEvent('phone', '', 'LOGIN_PROCEED'),
      { name: 'LOGIN_PROCEED', parameters: { phone: '' } },
    ],
    ['the event name alone', () => AnalyticEvents.logAnalyticEvent('OTP_PROCEED'), { name: 'OTP_PROCEED' }],
    ['named arguments without a parameter', () => AnalyticEvents.logAnalyticEvent({ eventName: 'OTP_PROCEED' }), { name: 'OTP_PROCEED' }],
    [
      'a parameter naming a one-time code is left out',
      () => AnalyticEvents.logAnalyticEvent('otp', '4321', 'OTP_PROCEED'),
      { name: 'OTP_PROCEED' },
    ],
    [
      'a parameter naming an access code is left out',
      () => AnalyticEvents.logAnalyticEvent('apiAccessCode', 'AC-1', 'LOGOUT'),
      { name: 'LOGOUT' },
    ],
  ])('%s', (_label, call, expected) => {
    call();
    // Comparing the whole list also catches an event logged twice. toEqual ignores properties that
    // are undefined, so an event kept with undefined parameters still matches one without them.
    expect(recordedEvents).toEqual([expected]);
  });

  test('uses the analytics instance of the default application', () => {
    expect(AnalyticEvents.analytics).toBe(firebaseAnalytics());
  });

  test('a failing analytics service never reaches the page', async () => {
    const spy = jest.spyOn(firebaseAnalytics(), 'logEvent').mockRejectedValueOnce(new Error('offline'));
    expect(() => AnalyticEvents.logAnalyticEvent('logout', 'clicked', 'LOGOUT')).not.toThrow();
    // The rejection arrives after the call has returned, so this gives its handler a turn before
    // the second failure is set up.
    await Promise.resolve();
    // A synchronous throw never becomes a promise, so only the try block in logAnalyticEvent can
    // stop it.
    spy.mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    expect(() => AnalyticEvents.logAnalyticEvent('logout', 'clicked', 'LOGOUT')).not.toThrow();
    spy.mockRestore();
  });
});
