/*
 * Checks how an OTP page verifies a code and which page the reply leads to. The auth controller,
 * the connection check, the device and the three target pages are mocked, so a test chooses the
 * reply and recognises the page reached by its testID. Page tests put the page above a login route
 * on a real navigator, enter a code or let it be filled in, and then run fake time and pending
 * promises through flush. The mocks, messages, recorded events and configuration are shared by the
 * tests, so beforeEach puts them back to a known state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { GlobalConfiguration } from '@platform/config_map';
import { currentDeployment } from '@platform/deployment';
import { clearRecordedEvents, recordedEvents } from '@platform/firebase';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { setSmsSource } from '@platform/sms';
import { OtpModel } from '@app/models/requests/otp';
import { GenerateOtpResponse } from '@app/models/responses/generate_otp_response';
import { VerifyOtpResponse } from '@app/models/responses/verify_otp_response';
import { setCurrentCountryCode } from '@app/utils/current_country_code';
import type { CallOutcome } from '@platform/call';
import { OTP, verifyOutcome } from '../otp_screen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the names begin with "mock", so the prefix has to stay.
 */
const mockVerifyOtp = jest.fn();
const mockGenerateOtp = jest.fn();
jest.mock('@app/auth/auth_controller', () => ({
  AuthController: class {
    /**
     * The arrow function looks mockVerifyOtp up when it is called. Passing the mock directly would
     * read the const while the hoisted factory runs, which can be before it is initialised.
     */
    verifyOtpOutcome = (...a: unknown[]) => mockVerifyOtp(...a);
    generateOtp = (...a: unknown[]) => mockGenerateOtp(...a);
  },
}));
const mockOnline = jest.fn(async () => true);
jest.mock('@app/utils/network_connection', () => ({
  NetworkConnection: class {
    checkInternetConnection = () => mockOnline();
  },
}));
jest.mock('@platform/device', () => ({
  deviceIdentifier: async () => 'device-1',
  deviceType: () => 'Android',
}));
jest.mock('../terms_screen', () => {
  // An imported View is out of reach for a hoisted factory, so the module is required inside it.
  const { View } = require('react-native');
  return { TermAndConditionScreen: () => <View testID="terms-screen" /> };
});
jest.mock('../dash_board_screen', () => {
  const { View } = require('react-native');
  return { DashBoardScreen: () => <View testID="dash-board-screen" /> };
});
jest.mock('../registration_screen', () => {
  const { Text } = require('react-native');
  return {
    // Both props are rendered as one string, so a test can read which number was handed on, such
    // as "+91 9876543210".
    RegisterPersonalDetails: (p: { mobileNo: string; countryCode: string }) => (
      <Text testID="registration-screen">{`${p.countryCode} ${p.mobileNo}`}</Text>
    ),
  };
});

/**
 * Going through fromJson lets a case leave keys out, as the one with a missing status does.
 */
function reply(json: Record<string, unknown>): VerifyOtpResponse {
  return VerifyOtpResponse.fromJson(json);
}

/** The verification's outcome for a reply. */
function ok(json: Record<string, unknown>): CallOutcome<VerifyOtpResponse> {
  return { kind: 'ok', value: reply(json) };
}

// Home needs both status 1 and existingUser 1. With existingUser 0 the message matters: status 0
// with "Not registered" still leads to registration, while status 0 with "Please enter valid OTP!"
// stays on the page.
describe('verifyOutcome: where an answered verification leads', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['status 1, existingUser 1', { status: 1, existingUser: 1, message: 'ok' }, 'home'],
    ['status 0, existingUser 1', { status: 0, existingUser: 1, message: 'Blocked' }, 'stay'],
    ['status 1, existingUser 2 (only 1 opens home)', { status: 1, existingUser: 2, message: 'x' }, 'stay'],
    ['status 0, existingUser 0, "Please enter valid OTP!"', { status: 0, existingUser: 0, message: 'Please enter valid OTP!' }, 'stay'],
    ['status 1, existingUser 0, another message', { status: 1, existingUser: 0, message: 'Please register' }, 'register'],
    ['status 0, existingUser 0, another message', { status: 0, existingUser: 0, message: 'Not registered' }, 'register'],
    ['status missing, existingUser 1', { existingUser: 1, message: 'x' }, 'stay'],
  ])('%s → %s', (_label, json, outcome) => {
    expect(verifyOutcome(reply(json))).toBe(outcome);
  });
});

describe('OTP page', () => {
  // One request object serves the whole block and beforeEach sets only its deviceToken, so any
  // other field written to it would carry over into the next test.
  const loginRequest = new OtpModel();
  beforeEach(() => {
    // The fake clock has to be installed before a page is rendered, because the 45 s waits are
    // stepped through with advanceTimersByTime.
    jest.useFakeTimers();
    mockVerifyOtp.mockReset();
    mockGenerateOtp.mockReset();
    // mockReset also removes the implementation given to jest.fn, so the online answer has to be
    // set again right after it.
    mockOnline.mockReset();
    mockOnline.mockResolvedValue(true);
    messages.reset();
    clearRecordedEvents();
    setCurrentCountryCode('+91');
    loginRequest.deviceToken = 'push-token-1';
    // Clearing first drops the demo address that one test loads. Under the address loaded here the
    // page leaves the code field empty even when the generate reply carries a code.
    GlobalConfiguration.clear();
    GlobalConfiguration.loadFromMap({ api_base_url: 'https://partner.example/api/' });
  });
  afterEach(() => {
    messages.reset();
    jest.useRealTimers();
  });

  // otp is the code carried by the generate reply, empty by default. Both pushes come before
  // render, so the code page mounts on top with LoginScreen beneath it; the navigator is returned
  // so that a test can read its routes.
  function open(otp = '') {
    const navigator = new NavigatorState();
    void navigator.push(<View0 />, { name: 'LoginScreen' });
    void navigator.push(
      <OTP
        mobileNo="9876543210"
        countryCode="+91"
        loginRequest={loginRequest}
        otpResponse={GenerateOtpResponse.fromJson({ otp, message: 'sent', status: 1 })}
      />,
    );
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }

  // The async act lets settled promises and the renders they cause finish as well as the timers.
  // With the default of 0 the clock does not move, so the call serves to let replies arrive.
  async function flush(ms = 0) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // The flush after the change means that a verification started by the fourth digit has already
  // been applied when this returns, provided the mock resolves at once.
  async function type(code: string) {
    fireEvent.changeText(screen.getByTestId('otp-field'), code);
    await flush();
  }

  test('on the demo deployment the code is filled in and verified once, without a tap', async () => {
    // This replaces the address loaded in beforeEach and must come before open. With the demo
    // address the page takes the code from the generate reply, here 4821.
    GlobalConfiguration.loadFromMap({ api_base_url: currentDeployment().demoApiBaseUrl });
    mockVerifyOtp.mockResolvedValue(ok({ status: 1, existingUser: 1, message: 'ok' }));
    const navigator = open('4821');
    await flush();
    expect(mockVerifyOtp).toHaveBeenCalledTimes(1);
    const sent = mockVerifyOtp.mock.calls[0][0] as OtpModel;
    // The number and country code come from the page's props, the otp from the filled-in field and
    // udId from the mocked device module. toMatchObject allows the request to hold further fields.
    expect(sent.toJson()).toMatchObject({ mobileNo: '9876543210', countryCode: '+91', otp: '4821', udId: 'device-1' });
    expect(screen.getByTestId('dash-board-screen')).toBeTruthy();
    // The home page took the code page's place; the login page stays beneath.
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginScreen', 'DashBoardScreen']);
    expect(recordedEvents.map((e) => e.name)).toContain('OTP_PROCEED');
    // Unlike OTP_RESEND, which carries the mobile number, this event is recorded without
    // parameters.
    expect(recordedEvents.find((e) => e.name === 'OTP_PROCEED')?.parameters).toBeUndefined();
  });

  test('on Android the code of a granted SMS is filled in and verified', async () => {
    // restoreAllMocks at the end of the test puts the real OS value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    let deliver: (text: string) => void = () => {};
    // The comma expression stores the page's listener in deliver and then returns a function that
    // does nothing. Until the page listens, deliver is a no-op, so the page has to be open before
    // a text is delivered.
    setSmsSource({ listen: (m) => ((deliver = m), () => {}), appSignature: async () => undefined });
    mockVerifyOtp.mockResolvedValue(ok({ status: 1, existingUser: 1 }));
    // The generate reply says 9999 and the SMS says 5307, so the code found in the request proves
    // where it came from.
    open('9999');
    await flush();
    expect(screen.getByTestId('otp-field').props.value).toBe('');
    // The text also holds a nine-digit number; the four digits 5307 have to be picked out, not a
    // part of the reference.
    await act(async () => deliver('Korvane: 5307 is your code. Ref 123456789'));
    await flush();
    expect((mockVerifyOtp.mock.calls[0][0] as OtpModel).otp).toBe('5307');
    setSmsSource(undefined);
    jest.restoreAllMocks();
  });

  test('elsewhere the code is not filled in; three digits and Proceed ask for a valid code', async () => {
    open('4821');
    await flush();
    expect(screen.getByTestId('otp-field').props.value).toBe('');
    // Three digits do not start a verification, so the message that follows can come only from
    // pressing Proceed.
    await type('482');
    fireEvent.press(screen.getByText('Proceed'));
    await flush();
    expect(messages.snackBar?.text).toBe('Please enter valid otp');
    expect(mockVerifyOtp).not.toHaveBeenCalled();
  });

  test('Enter in the code field does what Proceed does', async () => {
    open('4821');
    await flush();
    await type('482');
    // submitEditing is the event a TextInput raises when the keyboard's submit key is used.
    fireEvent(screen.getByTestId('otp-field'), 'submitEditing');
    await flush();
    expect(messages.snackBar?.text).toBe('Please enter valid otp');
    expect(mockVerifyOtp).not.toHaveBeenCalled();
  });

  // field is what the code field holds afterwards. A refusal by the server empties it, while a
  // call without a usable answer keeps 4821, so the same code is still there. For a new partner
  // the field is not checked, since the registration page has replaced the code page.
  test.each<[string, () => unknown, { snack: string; page: string; field: string }]>([
    [
      'a wrong code',
      () => ok({ status: 0, existingUser: 0, message: 'Please enter valid OTP!' }),
      { snack: 'Please enter valid OTP!', page: 'otp-screen', field: '' },
    ],
    [
      'a registered partner refused',
      () => ok({ status: 0, existingUser: 1, message: 'Blocked' }),
      { snack: 'Blocked', page: 'otp-screen', field: '' },
    ],
    [
      'a new partner',
      () => ok({ status: 1, existingUser: 0, message: 'Please register' }),
      { snack: 'Please register', page: 'registration-screen', field: '' },
    ],
    [
      'a failed call (no connection)',
      () => ({ kind: 'failed', cause: 'connection' }),
      { snack: 'Something Went Wrong', page: 'otp-screen', field: '4821' },
    ],
    [
      'an unreadable reply',
      () => ({ kind: 'failed', cause: 'unreadable' }),
      { snack: 'Something Went Wrong', page: 'otp-screen', field: '4821' },
    ],
    [
      'a non-200 answer',
      () => ({ kind: 'status', statusCode: 500, body: '' }),
      { snack: 'Something Went Wrong', page: 'otp-screen', field: '4821' },
    ],
  ])('the fourth digit verifies by itself: %s', async (_label, answer, expected) => {
    mockVerifyOtp.mockResolvedValue(answer());
    open();
    await type('4821');
    expect(mockVerifyOtp).toHaveBeenCalledTimes(1);
    expect(messages.snackBar?.text).toBe(expected.snack);
    expect(screen.getByTestId(expected.page)).toBeTruthy();
    // On the registration page the mocked component's text is read instead, which shows that
    // country code and number were passed on.
    if (expected.page === 'otp-screen') expect(screen.getByTestId('otp-field').props.value).toBe(expected.field);
    else expect(screen.getByTestId('registration-screen').props.children).toBe('+91 9876543210');
  });

  test.each([
    ['the home', { status: 1, existingUser: 1 }, 'dash-board-screen', undefined],
    ['a refusal', { status: 0, existingUser: 0, message: 'Please enter valid OTP!' }, 'otp-screen', 'Please enter valid OTP!'],
  ])(
    'after 45 s "Something Went Wrong" shows, the page keeps verifying and sends nothing more; a late reply leads to %s',
    async (_label, json, page, snack) => {
      let answer: (r: CallOutcome<VerifyOtpResponse>) => void = () => {};
      // Keeping the promise's resolver in answer holds the verification open until the test
      // chooses to reply.
      mockVerifyOtp.mockReturnValue(new Promise((r) => (answer = r)));
      open();
      await type('4821');
      expect(screen.getByTestId('otp-verifying')).toBeTruthy();
      // 44.9 s and then 0.2 s more step from just before the 45 s limit to 45.1 s, so the message
      // is shown to appear at the limit and not earlier.
      await flush(44_900);
      expect(messages.snackBar).toBeUndefined();
      await flush(200);
      expect(messages.snackBar?.text).toBe('Something Went Wrong');
      expect(screen.getByTestId('otp-verifying')).toBeTruthy();
      expect(screen.queryByText('Proceed')).toBeNull();
      // A further 20 s pass with the call count still at 1: reaching the limit neither repeats the
      // request nor gives the page up.
      await flush(20_000);
      expect(mockVerifyOtp).toHaveBeenCalledTimes(1);
      // Removes the time-limit message, so the last check sees only what the late reply brings:
      // nothing for home, the server's text for a refusal.
      messages.reset();
      await act(async () => answer(ok(json)));
      expect(screen.getByTestId(page)).toBeTruthy();
      expect(messages.snackBar?.text).toBe(snack);
    },
  );

  test.each([
    ['home', { status: 1, existingUser: 1, message: 'ok' }, 'DashBoardScreen'],
    ['registration', { status: 1, existingUser: 0, message: 'Please register' }, 'RegisterPersonalDetails'],
  ])('a reply that leads to %s while Terms is open replaces the code page, not Terms', async (_to, json, page) => {
    let answer: (r: CallOutcome<VerifyOtpResponse>) => void = () => {};
    mockVerifyOtp.mockReturnValue(new Promise((r) => (answer = r)));
    const navigator = open();
    await type('4821');
    // Terms now lies above the code page while the reply is pending. Replacing whichever route is
    // on top would remove Terms and leave the code page behind.
    fireEvent.press(screen.getByTestId('otp-terms'));
    await flush();
    await act(async () => answer(ok(json)));
    // Terms stays on top; back leads to the new page, and no stale code page is left beneath.
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginScreen', page, 'TermAndConditionScreen']);
  });

  test('offline: the no-network page opens and nothing is sent', async () => {
    // Overrides the online answer set in beforeEach, so the fourth digit gets as far as the
    // connection check and no call to the controller follows.
    mockOnline.mockResolvedValue(false);
    open();
    await type('4821');
    expect(screen.getByTestId('verify-connection')).toBeTruthy();
    expect(mockVerifyOtp).not.toHaveBeenCalled();
  });

  test('"Resend OTP in" stays disabled for 45 s; a verification in between starts the countdown over', async () => {
    // This refusal keeps the code page open, which lets the test watch the countdown after the
    // verification.
    mockVerifyOtp.mockResolvedValue(ok({ status: 0, existingUser: 0, message: 'Please enter valid OTP!' }));
    mockGenerateOtp.mockResolvedValue(GenerateOtpResponse.fromJson({ otp: '', message: 'sent', status: 1 }));
    open();
    await flush(30_000);
    expect(screen.getByText('Resend OTP in')).toBeTruthy();
    // 45 s less the 30 s passed leaves 15.
    expect(screen.getByTestId('otp-countdown').props.children).toBe('15');
    await type('1111');
    expect(screen.getByTestId('otp-countdown').props.children).toBe('45');
    // 60 s have now passed since the page opened but only 30 s since the verification. Had the
    // countdown not started over, the resend would already be enabled here.
    await flush(30_000);
    fireEvent.press(screen.getByTestId('otp-resend'));
    await flush();
    expect(mockGenerateOtp).not.toHaveBeenCalled();
    // 30 s and 15.1 s make 45.1 s since the verification, just past the new countdown.
    await flush(15_100);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    // Clears the refusal's message, so the later check for no message speaks of the resend alone.
    messages.reset();
    fireEvent.press(screen.getByText('Resend OTP'));
    await flush();
    expect(recordedEvents.find((e) => e.name === 'OTP_RESEND')?.parameters).toEqual({ mobile: '9876543210' });
    const sent = mockGenerateOtp.mock.calls[0][0] as OtpModel;
    // otp is empty although 1111 was typed earlier, and the push token comes from the loginRequest
    // given to the page.
    expect(sent.toJson()).toMatchObject({ mobileNo: '9876543210', deviceToken: 'push-token-1', otp: '' });
    // An accepted resend shows nothing and starts no new countdown.
    expect(messages.snackBar).toBeUndefined();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
  });
});

/**
 * A function declaration is hoisted, so open can use it although it stands at the end.
 */
function View0() {
  const { View } = require('react-native');
  return <View testID="login-screen" />;
}
