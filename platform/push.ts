/**
 * Push messaging: the notification permission, the device token, the stream
 * of messages received while the app is in the foreground, the stream of
 * notifications the user opens, and the message whose notification launched
 * the app.
 *
 * Implementations:
 * - `StreamPushMessaging`: messages come from the demo back end as
 *   server-sent events (the web build, and tests with a fake event source).
 *   Each event's data is the JSON text
 *     { "kind": "message" | "opened",
 *       "message": { "notification": { "title", "body" } | null,
 *                    "data": { "pageName"?, "customData"?, ... } } }
 *   and the launch message is asked once from "<origin>/_demo/push/initial"
 *   (200 with { "message": ... } when there is one, 204 otherwise).
 * - `UnavailablePushMessaging`: where no messaging service is wired in (the
 *   phone builds, for now): permission "denied", no token, no messages.
 *
 * `pushMessaging()` answers the process-wide instance; `setPushMessaging`
 * wires another one in (a native service, or a test double).
 */
import { Platform } from 'react-native';
import { BroadcastStream, type StreamSubscription } from './broadcast';
import { currentDeployment } from './deployment';
import { http } from './http';

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** What the permission request answered. */
export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

/** The visible part of a push message. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push message: its notification part (absent for data-only messages) and its data, a map of texts. */
export interface RemoteMessage {
  readonly notification: PushNotification | null;
  readonly data: Readonly<Record<string, string>>;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;

export interface PushMessaging {
  /** Asks the user for the permission to show notifications (standard options). */
  requestPermission(): Promise<NotificationSettings>;
  /** The device's push token, or null where there is none. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: RemoteMessageListener): StreamSubscription;
  /** Notifications the user opens while the app runs in the background. */
  onMessageOpenedApp(listener: RemoteMessageListener): StreamSubscription;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

type DebugLog = (line: string) => void;

const devLog: DebugLog = (line) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a decoded message object. Data values are kept as texts, as push
 * services deliver them: other JSON values are written back as JSON text and
 * null values are left out. Answers null for anything that is not a message.
 */
export function parseRemoteMessage(value: unknown): RemoteMessage | null {
  if (!isObject(value)) return null;
  const rawData = value.data ?? {};
  if (!isObject(rawData)) return null;
  const data: Record<string, string> = {};
  for (const [key, v] of Object.entries(rawData)) {
    if (v === null || v === undefined) continue;
    data[key] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  const n = value.notification;
  const notification: PushNotification | null = isObject(n)
    ? {
        title: typeof n.title === 'string' ? n.title : null,
        body: typeof n.body === 'string' ? n.body : null,
      }
    : null;
  return { notification, data };
}

export type PushEventKind = 'message' | 'opened';

/** Reads one server-sent event's data text; null when it is not a push event. */
export function parsePushEvent(text: string): { kind: PushEventKind; message: RemoteMessage } | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(decoded)) return null;
  const kind = decoded.kind;
  if (kind !== 'message' && kind !== 'opened') return null;
  const message = parseRemoteMessage(decoded.message);
  return message ? { kind, message } : null;
}

/** An open event source; closing it ends the connection. */
export interface PushEventSource {
  close(): void;
}

/** Opens a server-sent-event connection to `url` and hands each event's data text to `onData`. */
export type PushEventSourceFactory = (url: string, onData: (text: string) => void) => PushEventSource;

/** The browser's EventSource (it reconnects by itself), where there is one. */
export function browserEventSourceFactory(): PushEventSourceFactory | undefined {
  const ES = (globalThis as { EventSource?: new (url: string) => EventSourceLike }).EventSource;
  if (!ES) return undefined;
  return (url, onData) => {
    const source = new ES(url);
    source.onmessage = (event) => {
      if (typeof event.data === 'string') onData(event.data);
    };
    return { close: () => source.close() };
  };
}

interface EventSourceLike {
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

/** "<origin>/_demo/push/initial" for a stream address on the same origin. */
export function initialMessageUrl(streamUrl: string): string {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(streamUrl);
  if (!m) throw new Error('The push stream address has no origin');
  return `${m[1]}/_demo/push/initial`;
}

/** Asks the demo back end for the launch message: 200 with {message}, otherwise none. */
export async function loadInitialMessage(url: string, log: DebugLog = devLog): Promise<RemoteMessage | null> {
  try {
    const res = await http.get(url, { timeoutMs: 10_000 });
    if (res.statusCode !== 200) return null;
    const decoded: unknown = JSON.parse(res.body);
    const message = isObject(decoded) ? parseRemoteMessage(decoded.message) : null;
    if (!message) log('Push: the launch message is not a message; ignored');
    return message;
  } catch (e) {
    log(`Push: no launch message (${e instanceof Error ? e.name : 'error'})`);
    return null;
  }
}

export interface StreamPushMessagingOptions {
  streamUrl: string;
  openSource: PushEventSourceFactory;
  /** Defaults to `loadInitialMessage(initialMessageUrl(streamUrl))`. */
  initialMessage?: () => Promise<RemoteMessage | null>;
  log?: DebugLog;
}

/**
 * Push messages from a server-sent-event stream. The connection opens when
 * the first listener subscribes and closes when the last one cancels; one
 * connection serves every listener.
 */
export class StreamPushMessaging implements PushMessaging {
  private readonly _foreground = new BroadcastStream<RemoteMessage>();
  private readonly _opened = new BroadcastStream<RemoteMessage>();
  private _source: PushEventSource | undefined;
  private _initialAsked = false;
  private readonly _log: DebugLog;

  constructor(private readonly options: StreamPushMessagingOptions) {
    this._log = options.log ?? devLog;
  }

  /** True while the event connection is open. */
  get connected(): boolean {
    return this._source !== undefined;
  }

  async requestPermission(): Promise<NotificationSettings> {
    return { authorizationStatus: 'authorized' };
  }

  /** The stream is not addressed per device, so there is no token. */
  async getToken(): Promise<string | null> {
    return null;
  }

  onMessage(listener: RemoteMessageListener): StreamSubscription {
    return this.subscribe(this._foreground, listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): StreamSubscription {
    return this.subscribe(this._opened, listener);
  }

  /** Answers the launch message on the first call only; later calls answer null. */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this._initialAsked) return null;
    this._initialAsked = true;
    const load = this.options.initialMessage ?? (() => loadInitialMessage(initialMessageUrl(this.options.streamUrl), this._log));
    try {
      return await load();
    } catch {
      return null;
    }
  }

  private subscribe(stream: BroadcastStream<RemoteMessage>, listener: RemoteMessageListener): StreamSubscription {
    const sub = stream.listen(listener);
    this.connect();
    return {
      cancel: () => {
        sub.cancel();
        if (!this._foreground.hasListener && !this._opened.hasListener) this.disconnect();
      },
    };
  }

  private connect(): void {
    if (this._source) return;
    this._source = this.options.openSource(this.options.streamUrl, (text) => this.deliver(text));
  }

  private disconnect(): void {
    this._source?.close();
    this._source = undefined;
  }

  private deliver(text: string): void {
    const event = parsePushEvent(text);
    if (!event) {
      this._log('Push: an event that is not a push message was ignored');
      return;
    }
    try {
      (event.kind === 'message' ? this._foreground : this._opened).add(event.message);
    } catch (e) {
      this._log(`Push: a listener failed (${e instanceof Error ? e.name : 'error'})`);
    }
  }
}

/** Where no push service is wired in: permission denied, no token, no messages. */
export class UnavailablePushMessaging implements PushMessaging {
  async requestPermission(): Promise<NotificationSettings> {
    return { authorizationStatus: 'denied' };
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onMessage(_listener: RemoteMessageListener): StreamSubscription {
    return { cancel: () => {} };
  }

  onMessageOpenedApp(_listener: RemoteMessageListener): StreamSubscription {
    return { cancel: () => {} };
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }
}

let instance: PushMessaging | undefined;

function defaultPushMessaging(): PushMessaging {
  if (Platform.OS !== 'web') return new UnavailablePushMessaging();
  const streamUrl = currentDeployment().pushStreamUrl;
  const openSource = browserEventSourceFactory();
  if (!streamUrl || !openSource) return new UnavailablePushMessaging();
  return new StreamPushMessaging({ streamUrl, openSource });
}

/** The process-wide push-messaging service, made at first use. */
export function pushMessaging(): PushMessaging {
  instance ??= defaultPushMessaging();
  return instance;
}

/** Wires in another service (a native implementation, or a test double); undefined restores the default. */
export function setPushMessaging(messaging: PushMessaging | undefined): void {
  instance = messaging;
}
