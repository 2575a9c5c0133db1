/*
 * Drives FirebaseMessagingHelper with a scripted event stream and checks the unread flag, the
 * notification stream and which page entry is called. A message sent by a test travels as JSON
 * through StreamPushMessaging to the listeners the helper attached, so the helper must have been
 * awaited first. Foreground messages may only set the flag, while opened ones and the launch
 * message also route to a page. The flag and the listener set belong to the module and not to a
 * helper instance, so they are reset before each test.
 */
import React from 'react';
import { contextFor, NavigatorState } from '@platform/navigation';
import {
  type NotificationSettings,
  type PushEventSourceFactory,
  type PushMessaging,
  type RemoteMessage,
  StreamPushMessaging,
  UnavailablePushMessaging,
} from '@platform/push';
import { PreLoginModule } from '@pre_login_module';
import * as messagingHelper from '../firebase_messaging_helper';
import {
  FirebaseMessagingHelper,
  notificationStreamController,
  resetPushListenersForTests,
  setHasUnreadNotification,
} from '../firebase_messaging_helper';

// The entries are bare mocks, so a test can see which page would open, and with what arguments,
// without loading the real module.
jest.mock('@pre_login_module', () => ({
  PreLoginModule: {
    initiateBankListPage: jest.fn(),
    initiatePreLoginListPage: jest.fn(),
    initiateLeadListPage: jest.fn(),
  },
}));

const entries = PreLoginModule as unknown as Record<
  'initiateBankListPage' | 'initiatePreLoginListPage' | 'initiateLeadListPage',
  jest.Mock
>;

/** The demo back end's event stream, driven by the test. */
function fakeStream(initial: RemoteMessage | null = null) {
  // Stays undefined until the messaging object opens its source; a send before that is dropped
  // silently, so a test that forgets to attach listeners sees no message at all.
  let onData: ((text: string) => void) | undefined;
  let connections = 0;
  const factory: PushEventSourceFactory = (_url, handler) => {
    // Counts how often a source is opened, which shows whether a second home page made its own
    // connection.
    connections += 1;
    onData = handler;
    return { close: () => {} };
  };
  // Supplies the launch message, null by default. Being a mock, it also shows how often the helper
  // asked for it.
  const loadInitial = jest.fn(async () => initial);
  const messaging = new StreamPushMessaging({
    streamUrl: 'http://127.0.0.1:8080/_demo/push/stream',
    openSource: factory,
    initialMessage: loadInitial,
    log: () => {},
  });
  return {
    messaging,
    loadInitial,
    connections: () => connections,
    // The defaults come first and the given fields override them, so a message with data alone
    // goes out with a null notification.
    send: (kind: 'message' | 'opened', message: { notification?: unknown; data?: Record<string, unknown> }) =>
      onData?.(JSON.stringify({ kind, message: { notification: null, data: {}, ...message } })),
  };
}

/**
 * Builds a fresh navigator with one route and the context of that route. Tests compare navigators
 * by identity to tell which home page a message was routed to.
 */
function homePage() {
  const navigator = new NavigatorState();
  void navigator.push(React.createElement('home'), { name: 'DashBoardScreen' });
  return { navigator, context: contextFor(navigator.top, navigator) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work started without being
 * awaited can finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let streamValues: boolean[];
let streamSub: { cancel(): void };
let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Without this, listeners attached by one test would still count as attached in the next, whose
  // own stream would then never be connected.
  resetPushListenersForTests();
  Object.values(entries).forEach((m) => m.mockReset());
  streamValues = [];
  streamSub = notificationStreamController.listen((v) => streamValues.push(v));
  // Keeps log output off the console and lets a test check that no decoding error was logged.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The controller outlives the test, so an uncancelled subscription would go on adding values
  // during later tests.
  streamSub.cancel();
  logSpy.mockRestore();
});

describe('permission', () => {
  test.each<[string, PushMessaging]>([
    ['denied', new UnavailablePushMessaging()],
    [
      'provisional',
      {
        ...new UnavailablePushMessaging(),
        // Spreading a class instance copies its own fields but not the methods on its prototype,
        // so the methods are written out here. The provisional answer shows that anything short of
        // full authorization attaches nothing.
        requestPermission: async (): Promise<NotificationSettings> => ({ authorizationStatus: 'provisional' }),
        onMessage: jest.fn(() => ({ cancel() {} })),
        onMessageOpenedApp: jest.fn(() => ({ cancel() {} })),
        getInitialMessage: jest.fn(async () => null),
        getToken: async () => null,
      },
    ],
  ])('%s: the answer is kept and no listener is attached', async (status, messaging) => {
    // Both spies are in place before the helper runs, so an attachment at any point of the call
    // would be noticed.
    const onMessage = jest.spyOn(messaging, 'onMessage');
    const onOpened = jest.spyOn(messaging, 'onMessageOpenedApp');
    const helper = new FirebaseMessagingHelper(messaging);
    await helper.firebaseCloudMessagingListeners(homePage().context);
    expect(helper.settings?.authorizationStatus).toBe(status);
    expect(onMessage).not.toHaveBeenCalled();
    expect(onOpened).not.toHaveBeenCalled();
    expect(messagingHelper.hasUnreadNotification).toBe(false);
  });
});

describe('foreground messages', () => {
  test('a message with a notification part sets the flag and adds true to the stream; nothing opens', async () => {
    const stream = fakeStream();
    await new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(homePage().context);
    // The data names a valid page on purpose: the same data in an opened message would route, so
    // the untouched entry proves that the message kind decides.
    stream.send('message', { notification: { title: 'New lead', body: 'x' }, data: { pageName: 'bank_login_list', customData: '{}' } });
    expect(messagingHelper.hasUnreadNotification).toBe(true);
    expect(streamValues).toEqual([true]);
    expect(entries.initiateBankListPage).not.toHaveBeenCalled();
  });

  test('a data-only message leaves the flag unchanged', async () => {
    const stream = fakeStream();
    await new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(homePage().context);
    stream.send('message', { notification: null, data: { pageName: 'lead_list' } });
    expect(messagingHelper.hasUnreadNotification).toBe(false);
    expect(streamValues).toEqual([]);
  });
});

describe('opened notifications', () => {
  // The rows cover a name in capitals, the three known pages, an unknown name and a missing one.
  // The last two still set the flag, because it does not depend on finding a page.
  test.each([
    ['BANK_LOGIN_LIST', 'initiateBankListPage'],
    ['prelogin_list', 'initiatePreLoginListPage'],
    ['lead_list', 'initiateLeadListPage'],
    ['unknown_page', null],
    [undefined, null],
  ] as const)('page name %p routes to %p with the decoded data', async (pageName, entry) => {
    const stream = fakeStream();
    const home = homePage();
    await new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(home.context);
    // customData is JSON text inside the message, which send encodes once more, so the helper has
    // to decode it separately from the message around it.
    const data: Record<string, unknown> = {
      customData: JSON.stringify({ preloginId: 'PL123', bankIds: '4', applicationStatusIds: '7' }),
    };
    if (pageName !== undefined) data.pageName = pageName;
    stream.send('opened', { data });

    expect(messagingHelper.hasUnreadNotification).toBe(true);
    expect(streamValues).toEqual([true]);
    for (const [name, mock] of Object.entries(entries)) {
      // Checking all the mocks makes sure the other pages stay closed as well as that the right
      // one opens.
      expect(mock).toHaveBeenCalledTimes(name === entry ? 1 : 0);
    }
    // The lead list entry is called without a context, so its arguments have a different layout
    // and are not unpacked here.
    if (entry === 'initiateBankListPage' || entry === 'initiatePreLoginListPage') {
      const [ctx, payload] = entries[entry].mock.calls[0];
      expect(ctx.navigator).toBe(home.navigator);
      expect(payload).toMatchObject({ preloginId: 'PL123', bankIds: '4', applicationStatusIds: '7' });
    }
  });

  test.each([
    ['without "customData"', { pageName: 'bank_login_list' }],
    ['with a null "customData"', { pageName: 'bank_login_list', customData: null }],
  ])('%s only the flag is set', async (_label, data) => {
    const stream = fakeStream();
    await new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(homePage().context);
    stream.send('opened', { data });
    expect(messagingHelper.hasUnreadNotification).toBe(true);
    expect(streamValues).toEqual([true]);
    expect(Object.values(entries).every((m) => m.mock.calls.length === 0)).toBe(true);
    // Absent custom data is an ordinary case that must be recognised before decoding, not a
    // decoding failure that gets caught and logged.
    expect(logSpy).not.toHaveBeenCalledWith(expect.stringContaining('Exception of'));
  });

  // The first text cannot be parsed at all. The other two parse, but into a list and a string, so
  // a check for valid JSON alone would let them through.
  test.each([
    ['not JSON', '{preloginId: PL1'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"PL1"'],
  ])('"customData" that is %s sets the flag and opens nothing', async (_label, customData) => {
    const stream = fakeStream();
    await new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(homePage().context);
    expect(() => stream.send('opened', { data: { pageName: 'bank_login_list', customData } })).not.toThrow();
    expect(messagingHelper.hasUnreadNotification).toBe(true);
    expect(streamValues).toEqual([true]);
    expect(entries.initiateBankListPage).not.toHaveBeenCalled();
  });

  test('"customData" with a value of the wrong type routes with what was decoded before it', async () => {
    const stream = fakeStream();
    await new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(homePage().context);
    // Decoding stops at the number 9, where text is expected: bankIds keeps "4",
    // applicationStatusIds stays empty, and preloginId ends up null although its value is valid.
    stream.send('opened', {
      data: { pageName: 'bank_login_list', customData: JSON.stringify({ bankIds: '4', applicationStatusIds: 9, preloginId: 'PL1' }) },
    });
    expect(entries.initiateBankListPage).toHaveBeenCalledTimes(1);
    const payload = entries.initiateBankListPage.mock.calls[0][1];
    expect(payload).toMatchObject({ bankIds: '4', applicationStatusIds: '', preloginId: null });
  });

  test('routes onto the page shown when the notification arrives', async () => {
    const stream = fakeStream();
    const home = homePage();
    await new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(home.context);
    // Pushed after the listeners were attached. The context given at that time still names the
    // home route, so the helper has to look up the top route when the message arrives.
    void home.navigator.push(React.createElement('other'), { name: 'Other' });
    stream.send('opened', { data: { pageName: 'prelogin_list', customData: '{"preloginId":"PL9"}' } });
    const [ctx] = entries.initiatePreLoginListPage.mock.calls[0];
    expect(ctx.route?.name).toBe('Other');
  });
});

describe('one set of listeners for the process', () => {
  test('the launch message routes once; a second home page attaches nothing and routes each message once', async () => {
    const launch: RemoteMessage = {
      notification: { title: 'Sanctioned', body: null },
      data: { pageName: 'bank_login_list', customData: '{"preloginId":"PL123"}' },
    };
    const stream = fakeStream(launch);
    await new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(homePage().context);
    // The launch message is already routed when the awaited call returns; no event is sent for it.
    expect(entries.initiateBankListPage).toHaveBeenCalledTimes(1);
    expect(entries.initiateBankListPage.mock.calls[0][1]).toMatchObject({ preloginId: 'PL123' });

    const second = homePage();
    // The second call asks for no launch message and opens no connection, yet it is not without
    // effect: its context replaces the first one, as the navigator check below shows.
    await new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(second.context);
    expect(stream.loadInitial).toHaveBeenCalledTimes(1);
    expect(stream.connections()).toBe(1);

    stream.send('opened', { data: { pageName: 'prelogin_list', customData: '{}' } });
    expect(entries.initiatePreLoginListPage).toHaveBeenCalledTimes(1);
    expect(entries.initiatePreLoginListPage.mock.calls[0][0].navigator).toBe(second.navigator);
  });

  test('two home pages starting at the same time attach one set', async () => {
    const stream = fakeStream();
    const requestPermission = jest.spyOn(stream.messaging, 'requestPermission');
    // Both calls start before either permission answer is in, so a guard set only after the answer
    // would let both attach.
    await Promise.all([
      new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(homePage().context),
      new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(homePage().context),
    ]);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    stream.send('message', { notification: { title: 't' } });
    // A second set of listeners would have put true in the list twice.
    expect(streamValues).toEqual([true]);
  });

  test('after a denied answer a later home page asks again', async () => {
    // A refusal must not count as attached, or the next home page would be turned away even though
    // its permission is granted.
    await new FirebaseMessagingHelper(new UnavailablePushMessaging()).firebaseCloudMessagingListeners(homePage().context);
    const stream = fakeStream();
    await new FirebaseMessagingHelper(stream.messaging).firebaseCloudMessagingListeners(homePage().context);
    stream.send('message', { notification: { title: 't' } });
    await flush();
    expect(messagingHelper.hasUnreadNotification).toBe(true);
  });
});

// Needs no helper or messaging object: the setter alone updates the flag and passes each value on,
// in order.
test('setHasUnreadNotification(false) clears the flag and tells the stream', () => {
  setHasUnreadNotification(true);
  setHasUnreadNotification(false);
  expect(messagingHelper.hasUnreadNotification).toBe(false);
  expect(streamValues).toEqual([true, false]);
});
