/*
 * Checks how a code is cut out of a message and how a listening session ends after its first
 * message. The source of messages is one module-wide variable, so a test installs its fake before
 * it listens, and the silent source is put back after each test.
 */
import { extractOtpCode, setSmsSource, SmsAutoFill, type SmsSource } from './sms';

describe('extractOtpCode', () => {
  // The pattern asks for no boundary around the four digits, so 123456 gives 1234, while spaces
  // break a run.
  test.each([
    ['words, a four-digit group, then a longer number', 'Your code is 4821. Ref 99887766', '4821'],
    ['only a run of six digits', 'OTP 123456 for login', '1234'],
    ['no four consecutive digits', 'Call 12 34 56 now', ''],
    ['an empty text', '', ''],
  ])('%s', (_label, text, code) => {
    expect(extractOtpCode(text)).toBe(code);
  });
});

describe('SmsAutoFill', () => {
  afterEach(() => setSmsSource(undefined));

  function fakeSource() {
    let deliver: ((text: string) => void) | undefined;
    const stopped = jest.fn();
    const source: SmsSource = {
      listen: (onMessage) => {
        deliver = onMessage;
        return stopped;
      },
      appSignature: async () => 'sig',
    };
    return { source, send: (text: string) => deliver?.(text), stopped };
  }

  test('hands over the code of the first granted message and stops listening', () => {
    const fake = fakeSource();
    setSmsSource(fake.source);
    const codes: string[] = [];
    new SmsAutoFill().listenForCode((c) => codes.push(c));
    fake.send('Your Korvane code is 7305');
    // The fake still delivers after being stopped, so it is the session's own done flag that drops
    // 1111.
    fake.send('Another 1111');
    expect(codes).toEqual(['7305']);
    expect(fake.stopped).toHaveBeenCalledTimes(1);
  });

  test('the default source never delivers a message', async () => {
    const onCode = jest.fn();
    const reader = new SmsAutoFill();
    reader.listenForCode(onCode);
    reader.stop();
    expect(onCode).not.toHaveBeenCalled();
    await expect(reader.appSignature()).resolves.toBeUndefined();
  });
});
