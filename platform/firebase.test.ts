/*
 * Checks the analytics path from navigation and named events to the shared list of recorded
 * events. The observer and the event helper both end up adding to that module-level list, which is
 * emptied before each test so that exact comparisons hold.
 */
import React from 'react';
import { AnalyticEvents } from '@app/utils/analytic_events';
import {
  clearRecordedEvents,
  firebaseAnalytics,
  initializeFirebase,
  isFirebaseInitialised,
  recordedEvents,
  ScreenViewObserver,
} from './firebase';
import { NavigatorState } from './navigation';

/**
 * The function's name is the screen name expected below, so renaming it breaks the observer test.
 */
function Home() {
  return null;
}
function Details() {
  return null;
}

beforeEach(() => clearRecordedEvents());

test('initialisation runs once and is shared', async () => {
  const first = initializeFirebase();
  expect(initializeFirebase()).toBe(first);
  await first;
  expect(isFirebaseInitialised()).toBe(true);
});

test('the observer reports pages as they come to the top, not dialogs', () => {
  const nav = new NavigatorState();
  nav.addObserver(new ScreenViewObserver());
  void nav.push(React.createElement(Home));
  void nav.push(React.createElement(Details));
  void nav.push(React.createElement(Details), { opaque: false, name: 'dialog' });
  nav.pop(); // the dialog closes: nothing new comes to the top
  nav.pop(); // Details closes: Home shows again
  void nav.pushReplacement(React.createElement(Details));
  // Nothing is awaited because logging records its event before its first suspension. Closing the
  // dialog adds no entry, while closing Details reports Home again, hence four names from six
  // steps.
  expect(recordedEvents.map((e) => e.parameters?.screen_name)).toEqual(['Home', 'Details', 'Home', 'Details']);
  expect(recordedEvents.every((e) => e.name === 'screen_view')).toBe(true);
});

describe('AnalyticEvents.logAnalyticEvent', () => {
  // The calls are wrapped in functions so that they run inside the test, after the list is
  // cleared, not while the table is built. A lone text is the event name; with three, it comes
  // last.
  test.each([
    [
      'positional',
      () => AnalyticEvents.logAnalyticEvent('login_proceed', 'clicked', 'LOGIN_PROCEED'),
      { name: 'LOGIN_PROCEED', parameters: { login_proceed: 'clicked' } },
    ],
    [
      'named',
      () => AnalyticEvents.logAnalyticEvent({ eventName: 'LEAD_SUBMIT', parameterName: 'lead_submit', value: 'clicked' }),
      { name: 'LEAD_SUBMIT', parameters: { lead_submit: 'clicked' } },
    ],
    ['event name alone', () => AnalyticEvents.logAnalyticEvent('OTP_PROCEED'), { name: 'OTP_PROCEED' }],
    ['a secret parameter is left out', () => AnalyticEvents.logAnalyticEvent('otp', '1234', 'OTP_PROCEED'), { name: 'OTP_PROCEED' }],
  ])('%s', (_name, call, expected) => {
    call();
    expect(recordedEvents).toEqual([expected]);
  });

  test('uses the instance of the default Firebase application', () => {
    expect(AnalyticEvents.analytics).toBe(firebaseAnalytics());
  });
});
