/*
 * Drives the login page through what it renders: a number is typed, a dial code picked, the button
 * pressed, and then the message, the logged event, the request or the opened code page is read
 * back. The auth controller, connection check, device data and code page are mocked, so a test
 * decides each answer itself. Messages, recorded events and the current dial code live outside the
 * page, so they are put back before each page test. An answer other than the default has to be set
 * before the tap that asks for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { clearRecordedEvents, recordedEvents } from '@platform/firebase';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import type { OtpModel } from '@app/models/requests/otp';
import { GenerateOtpResponse } from '@app/models/responses/generate_otp_response';
import { getCurrentCountryCode, setCurrentCountryCode } from '@app/utils/current_country_code';
import { filterPhoneInput, LoginScreen } from '../login_screen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock". The arrow inside the class looks the function up when it is
 * called, by which time this constant has its value.
 */
const mockGenerateOtp = jest.fn();
jest.mock('@app/auth/auth_controller', () => ({
  AuthController: class {
    generateOtp = (...a: unknown[]) => mockGenerateOtp(...a);
  },
}));
const mockOnline = jest.fn(async () => true);
jest.mock('@app/utils/network_connection', () => ({
  NetworkConnection: class {
    checkInternetConnection = () => mockOnline();
  },
}));
// These two fixed values come back as udId and deviceType in the request that the "sent as typed"
// test checks.
jest.mock('@platform/device', () => ({ deviceIdentifier: async () => 'device-1', deviceType: () => 'Android' }));
// Prints both props as one text, for example "+91-98765432", so a test can tell from the screen
// what the login page handed over. The require sits inside because the factory is lifted above the
// imports.
jest.mock('../otp_screen', () => {
  const { Text } = require('react-native');
  return { OTP: (p: { countryCode: string; mobileNo: string }) => <Text testID="otp-screen">{`${p.countryCode}-${p.mobileNo}`}</Text> };
});

// Typing and pasting follow different rules, which is why the previous text is an input. The limit
// is 11 characters, counted after filtering: "+61 412 345 678" becomes "+61412345678", 12
// characters, and loses its last one. A pasted "+91 9876543210" first drops the picked "+91" and
// then fits with its ten digits, whereas the same prefix typed key by key stays.
describe('filterPhoneInput', () => {
  // previous: the field's text before the edit ('' and a long text: a paste).
  test.each([
    ['digits pass', '9876543', '98765432', '98765432'],
    ['letters, blanks and "-" are dropped', '', '98a7 65-43', '9876543'],
    ['a typed "+" is kept, the dial code too', '+91987654', '+919876543', '+919876543'],
    ['a twelfth typed character is refused', '+9198765432', '+91987654321', '+9198765432'],
    ['a pasted number with blanks keeps every digit', '', '98765 43210', '9876543210'],
    ['a pasted number loses the picked dial code, then is cut', '', '+91 9876543210', '9876543210'],
    ['a pasted number loses "00" and the dial code', '', '0091 98765-43210', '9876543210'],
    ['another dial code stays', '', '+61 412 345 678', '+6141234567'],
  ])('%s', (_label, previous, typed, kept) => {
    // The picked dial code is "+91" in all rows, so the "+61" row shows that a prefix is removed
    // only when it matches the picked one.
    expect(filterPhoneInput(typed, '+91', previous)).toBe(kept);
  });
});

describe('LoginScreen', () => {
  beforeEach(() => {
    // mockReset also drops recorded calls and unused one-time answers. It removes the default
    // answer too, so a successful reply has to be set again right after it.
    mockGenerateOtp.mockReset();
    mockGenerateOtp.mockResolvedValue(GenerateOtpResponse.fromJson({ otp: '', message: 'OTP sent successfully', status: 1 }));
    mockOnline.mockReset();
    mockOnline.mockResolvedValue(true);
    messages.reset();
    clearRecordedEvents();
    // Starts from a dial code other than "+91"; otherwise the test of the page's starting code
    // would pass even if the page set nothing.
    setCurrentCountryCode('+44');
  });
  afterEach(() => messages.reset());

  // Pushes the page before rendering, so the navigator already has a route to show on its first
  // render. The navigator is returned for tests that go back or count routes.
  function open() {
    const navigator = new NavigatorState();
    void navigator.push(<LoginScreen />);
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }

  /** Types `text` key by key (a paste of it at once may lose the dial code). */
  async function proceedWith(text: string) {
    // The loop starts at one character, so an empty text fires no change at all and the field
    // keeps its initial value. "987" arrives as "9", "98", "987", each step one character longer
    // than the last, which the filter treats as typing.
    for (let i = 1; i <= text.length; i++) fireEvent.changeText(screen.getByTestId('login-phone'), text.slice(0, i));
    // The async act waits for the promises started by the tap, so the connection check and an
    // immediate reply are done before the caller looks at the screen.
    await act(async () => fireEvent.press(screen.getByText('Proceed to Login')));
  }

  test('the page starts the dial code at "+91"', () => {
    open();
    expect(getCurrentCountryCode()).toBe('+91');
  });

  test('a pasted number is filtered before it is cut: the input has no length limit of its own', () => {
    open();
    // A limit on the input itself would count the blanks of a pasted number and could cut digits
    // before the filter sees them.
    expect(screen.getByTestId('login-phone').props.maxLength).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('login-phone'), '98765 43210');
    expect(screen.getByTestId('login-phone').props.value).toBe('9876543210');
  });

  // Seven digits is the longest refused length tested; the next table starts at eight, so together
  // they fix the lower bound.
  test.each([
    ['an empty field', '', ''],
    ['seven digits', '9876543', '9876543'],
  ])('%s: "Please enter valid number", LOGIN_PROCEED with the text, nothing sent', async (_label, typed, phone) => {
    open();
    await proceedWith(typed);
    expect(messages.snackBar?.text).toBe('Please enter valid number');
    // Comparing the whole list also proves that no second event was logged. The event is recorded
    // even though the number is refused.
    expect(recordedEvents).toEqual([{ name: 'LOGIN_PROCEED', parameters: { phone } }]);
    expect(mockGenerateOtp).not.toHaveBeenCalled();
  });

  // Eleven characters is the most the filter lets through. The typed "+91" is not stripped from
  // mobileNo although countryCode carries it as well, so the code page then reads
  // "+91-+9198765432".
  test.each([
    ['eight digits', '98765432'],
    ['eleven characters beginning with "+"', '+9198765432'],
  ])('%s ask for a code, sent as typed', async (_label, typed) => {
    open();
    await proceedWith(typed);
    const sent = mockGenerateOtp.mock.calls[0][0] as OtpModel;
    expect(sent.toJson()).toMatchObject({ mobileNo: typed, countryCode: '+91', deviceType: 'Android', udId: 'device-1', otp: '' });
    expect(screen.getByTestId('otp-screen').props.children).toBe(`+91-${typed}`);
  });

  test('Enter in the number field does what "Proceed to Login" does', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('login-phone'), '9876543210');
    await act(async () => fireEvent(screen.getByTestId('login-phone'), 'submitEditing'));
    expect((mockGenerateOtp.mock.calls[0][0] as OtpModel).mobileNo).toBe('9876543210');
    expect(screen.getByTestId('otp-screen')).toBeTruthy();
  });

  test('picking "AE" sends "+971" and hands it to the code page', async () => {
    open();
    // The two presses need separate act calls, because the country row can be found only after the
    // picker has opened and rendered.
    await act(async () => fireEvent.press(screen.getByTestId('country-code-picker')));
    await act(async () => fireEvent.press(screen.getByTestId('country-AE')));
    await proceedWith('501234567');
    expect((mockGenerateOtp.mock.calls[0][0] as OtpModel).countryCode).toBe('+971');
    expect(screen.getByTestId('otp-screen').props.children).toBe('+971-501234567');
  });

  // Each row holds a function that builds its reply when the test runs. An empty reply object and
  // no reply at all are separate cases that must end in the same message.
  test.each<[string, () => unknown, string]>([
    [
      'a refusal shows its message',
      () => GenerateOtpResponse.fromJson({ message: 'Please enter a valid mobile number.', status: 0 }),
      'Please enter a valid mobile number.',
    ],
    ['a failed request (its empty reply) shows "Something Went Wrong"', () => new GenerateOtpResponse(), 'Something Went Wrong'],
    ['another HTTP status (no reply) shows "Something Went Wrong"', () => undefined, 'Something Went Wrong'],
    [
      'a refusal without a message shows "Something Went Wrong"',
      () => GenerateOtpResponse.fromJson({ message: '', status: 0 }),
      'Something Went Wrong',
    ],
  ])('%s, keeps the typed number and stays', async (_label, answer, text) => {
    mockGenerateOtp.mockResolvedValue(answer());
    open();
    await proceedWith('9876543210');
    expect(messages.snackBar?.text).toBe(text);
    expect(screen.getByTestId('login-phone').props.value).toBe('9876543210');
    expect(screen.queryByTestId('otp-screen')).toBeNull();
    expect(screen.getByText('Proceed to Login')).toBeTruthy();
  });

  test('a number refused for asking too soon is not lost: the next tap sends it again and the code page opens; back from there shows the field empty', async () => {
    // One-time answers are used up in order: the first tap gets the refusal, the second the
    // success. Nothing is typed in between, so the second request proves that the number survived
    // the refusal.
    mockGenerateOtp
      .mockResolvedValueOnce(
        GenerateOtpResponse.fromJson({ otp: '', message: 'Please wait 30 seconds before asking for a new OTP.', status: 0 }),
      )
      .mockResolvedValueOnce(GenerateOtpResponse.fromJson({ otp: '', message: 'OTP sent successfully', status: 1 }));
    const navigator = open();
    await proceedWith('9876543210');
    expect(messages.snackBar?.text).toBe('Please wait 30 seconds before asking for a new OTP.');
    await act(async () => fireEvent.press(screen.getByText('Proceed to Login')));
    expect(mockGenerateOtp.mock.calls.map((c) => (c[0] as OtpModel).mobileNo)).toEqual(['9876543210', '9876543210']);
    expect(screen.getByTestId('otp-screen').props.children).toBe('+91-9876543210');
    await act(async () => void navigator.pop());
    expect(screen.getByTestId('login-phone').props.value).toBe('');
  });

  test('after 30 s without an answer "Something Went Wrong" shows and the spinner stays; a late reply still opens the code page', async () => {
    // The fake clock has to be in place before the page sets its timer, or advancing the time
    // would not reach it.
    jest.useFakeTimers();
    let answer: (r: GenerateOtpResponse) => void = () => {};
    // Keeps the promise's resolve function in answer, so the request stays pending until the test
    // replies by hand.
    mockGenerateOtp.mockReturnValue(new Promise((r) => (answer = r)));
    open();
    await proceedWith('9876543210');
    expect(screen.getByTestId('login-loading')).toBeTruthy();
    // Goes 100 ms past the 30 second limit, so the timeout has certainly fired.
    await act(async () => jest.advanceTimersByTime(30_100));
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    expect(screen.getByTestId('login-loading')).toBeTruthy();
    // Still one call: the timeout shows a message but does not send the request again.
    expect(mockGenerateOtp).toHaveBeenCalledTimes(1);
    await act(async () => answer(GenerateOtpResponse.fromJson({ otp: '', message: 'sent', status: 1 })));
    expect(screen.getByTestId('otp-screen')).toBeTruthy();
    jest.useRealTimers();
  });

  test('offline: the no-network page opens and closing it sends nothing', async () => {
    mockOnline.mockResolvedValue(false);
    const navigator = open();
    await proceedWith('9876543210');
    expect(screen.getByTestId('verify-connection')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Please Try Again')));
    // Back to one route means the no-network page is gone and the login page is left. The
    // interrupted request is not resumed; the user has to tap again.
    expect(navigator.routes).toHaveLength(1);
    expect(mockGenerateOtp).not.toHaveBeenCalled();
  });
});
