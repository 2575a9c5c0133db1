/*
 * Exercises push messaging at three levels: the stream service driven by a fake event source, the
 * plain parsing functions, and the launch-message request against a local HTTP server. Event texts
 * go in through `emit`, pass through the handler the service gave to the factory, and come out at
 * the listeners, where the tests compare them. The HTTP tests share one server and a `replies`
 * queue that each test fills before it asks. The last group covers the service used where there is
 * no push stream.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  initialMessageUrl,
  loadInitialMessage,
  parsePushEvent,
  parseRemoteMessage,
  pushMessaging,
  type PushEventSourceFactory,
  type RemoteMessage,
  StreamPushMessaging,
  UnavailablePushMessaging,
} from './push';

/** A stand-in for the browser's EventSource: tests push event texts through `emit`. */
function fakeSource() {
  const opened: string[] = [];
  const close = jest.fn();
  // Stays undefined until a subscription makes the service call `factory`, so an `emit` before the
  // first listener does nothing.
  let onData: ((text: string) => void) | undefined;
  const factory: PushEventSourceFactory = (url, handler) => {
    opened.push(url);
    onData = handler;
    return { close };
  };
  return {
    factory,
    opened,
    close,
    // A text goes through untouched, which lets a test send something that is not JSON; any other
    // value is encoded first, as the wire would carry it.
    emit: (value: unknown) => onData?.(typeof value === 'string' ? value : JSON.stringify(value)),
  };
}

const STREAM = 'http://127.0.0.1:8080/_demo/push/stream';
/**
 * Passed as the log so that ignored events and failed listeners do not fall back to the console
 * log.
 */
const quiet = () => {};

describe('StreamPushMessaging', () => {
  test('routes "message" events to foreground listeners and "opened" events to opened listeners over one connection', () => {
    const src = fakeSource();
    const push = new StreamPushMessaging({ streamUrl: STREAM, openSource: src.factory, log: quiet });
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    const s1 = push.onMessage((m) => foreground.push(m));
    const s2 = push.onMessageOpenedApp((m) => opened.push(m));
    // Both subscriptions are in place here, yet one address was opened: the second `connect` finds
    // the source already set and returns.
    expect(src.opened).toEqual([STREAM]);

    src.emit({ kind: 'message', message: { notification: { title: 'New lead', body: 'Open it' }, data: {} } });
    src.emit({ kind: 'opened', message: { notification: null, data: { pageName: 'prelogin_list', customData: '{"preloginId":"PL1"}' } } });

    expect(foreground).toEqual([{ notification: { title: 'New lead', body: 'Open it' }, data: {} }]);
    expect(opened).toEqual([{ notification: null, data: { pageName: 'prelogin_list', customData: '{"preloginId":"PL1"}' } }]);

    // The order matters: after the first cancel the opened stream still has a listener, so the
    // connection has to stay. Only the second cancel leaves both streams empty and closes it.
    s1.cancel();
    expect(src.close).not.toHaveBeenCalled();
    s2.cancel();
    expect(src.close).toHaveBeenCalledTimes(1);
    expect(push.connected).toBe(false);
  });

  // Each case stops at a different check: the JSON parse, the object check, the kind, or the
  // reading of the message and its data.
  test.each([
    ['not JSON', 'hello'],
    ['a list', '[1,2]'],
    ['an unknown kind', { kind: 'other', message: { data: {} } }],
    ['no message', { kind: 'message' }],
    ['a message that is a text', { kind: 'opened', message: 'x' }],
    ['data that is a list', { kind: 'opened', message: { data: [1] } }],
  ])('an event with %s is ignored', (_label, event) => {
    const src = fakeSource();
    const push = new StreamPushMessaging({ streamUrl: STREAM, openSource: src.factory, log: quiet });
    // One mock listens on both streams, so a bad event delivered to either of them is caught.
    const got = jest.fn();
    push.onMessage(got);
    push.onMessageOpenedApp(got);
    expect(() => src.emit(event)).not.toThrow();
    expect(got).not.toHaveBeenCalled();
  });

  test('a listener that throws does not break the stream', () => {
    const src = fakeSource();
    const push = new StreamPushMessaging({ streamUrl: STREAM, openSource: src.factory, log: quiet });
    const got = jest.fn();
    // The failing listener is registered first, so the count of two shows that a later listener is
    // still reached, on the failing event and on the one after it.
    push.onMessage(() => {
      throw new Error('boom');
    });
    push.onMessage(got);
    const event = { kind: 'message', message: { notification: null, data: {} } };
    expect(() => src.emit(event)).not.toThrow();
    src.emit(event);
    expect(got).toHaveBeenCalledTimes(2);
  });

  test('permission is "authorized", there is no device token, and the launch message is asked only once', async () => {
    // No listener subscribes in this test, so the source factory is never called; the launch
    // message does not depend on the stream. The second request is answered from the flag set by
    // the first, without calling `load`.
    const load = jest.fn(async () => parseRemoteMessage({ notification: null, data: { pageName: 'lead_list' } }));
    const push = new StreamPushMessaging({ streamUrl: STREAM, openSource: fakeSource().factory, initialMessage: load });
    await expect(push.requestPermission()).resolves.toEqual({ authorizationStatus: 'authorized' });
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialMessage()).resolves.toEqual({ notification: null, data: { pageName: 'lead_list' } });
    await expect(push.getInitialMessage()).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('reading messages', () => {
  test('data values become texts as push services deliver them; null values are left out', () => {
    // Title and data are treated differently: the title 5 is not a text and becomes null, while
    // the data value 3 is kept as "3" and the nested object as its JSON text.
    expect(
      parseRemoteMessage({
        notification: { title: 5, body: 'b' },
        data: { pageName: 'bank_login_list', customData: { preloginId: 'PL1' }, badge: 3, gone: null },
      }),
    ).toEqual({
      notification: { title: null, body: 'b' },
      data: { pageName: 'bank_login_list', customData: '{"preloginId":"PL1"}', badge: '3' },
    });
  });

  test('a message without data has an empty data map', () => {
    expect(parsePushEvent('{"kind":"message","message":{"notification":{"title":"t"}}}')).toEqual({
      kind: 'message',
      message: { notification: { title: 't', body: null }, data: {} },
    });
  });

  test('the launch-message address sits on the stream address origin', () => {
    expect(initialMessageUrl(STREAM)).toBe('http://127.0.0.1:8080/_demo/push/initial');
    // The origin runs up to the first slash, question mark or hash after the scheme, so the port
    // 9443 is kept and the path and query are dropped.
    expect(initialMessageUrl('https://demo.example:9443/a/b?c=1')).toBe('https://demo.example:9443/_demo/push/initial');
  });
});

describe('launch message from the demo back end', () => {
  let server: Server;
  let base: string;
  let replies: Array<{ status: number; body?: string }>;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Each request takes one reply off the queue, and an empty queue answers 204, the sign for
      // no launch message.
      const reply = req.url === '/_demo/push/initial' ? (replies.shift() ?? { status: 204 }) : { status: 404 };
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  test('200 with a message once, then 204', async () => {
    // One reply is queued for two requests: the first takes the 200, the second finds the queue
    // empty and gets 204, which ends as null before the body is parsed.
    replies = [{ status: 200, body: JSON.stringify({ message: { notification: null, data: { pageName: 'prelogin_list' } } }) }];
    const url = `${base}/_demo/push/initial`;
    await expect(loadInitialMessage(url, quiet)).resolves.toEqual({ notification: null, data: { pageName: 'prelogin_list' } });
    await expect(loadInitialMessage(url, quiet)).resolves.toBeNull();
  });

  // The three cases take different ways to null: the parse error is caught, the 7 is refused as a
  // message, and the 500 is turned away by its status although its body is valid JSON.
  test.each([
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['a body without a message', { status: 200, body: '{"message":7}' }],
    ['a server error', { status: 500, body: '{}' }],
  ])('%s gives no launch message', async (_label, reply) => {
    replies = [reply];
    await expect(loadInitialMessage(`${base}/_demo/push/initial`, quiet)).resolves.toBeNull();
  });

  test('an unreachable back end gives no launch message', async () => {
    // A failed connection must come out as null and not as a rejection, so that a caller can await
    // the launch message without a catch of its own.
    await expect(loadInitialMessage('http://127.0.0.1:1/_demo/push/initial', quiet)).resolves.toBeNull();
  });
});

describe('phones without a push service', () => {
  test('the stand-in answers "denied", no token and no launch message', async () => {
    const push = new UnavailablePushMessaging();
    await expect(push.requestPermission()).resolves.toEqual({ authorizationStatus: 'denied' });
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  test('the process-wide service outside the web build is the stand-in', () => {
    // No service has been wired in by this file, so the default is made here; outside the web
    // build it is chosen before the deployment or an event source is looked at.
    expect(pushMessaging()).toBeInstanceOf(UnavailablePushMessaging);
  });
});
