/**
 * Test controls of the demo back end: reset, going offline, delaying or
 * failing the next calls of a path, push messages, the request log and the
 * large-list switch. Reached in-process (`server.controls`) and over HTTP
 * under /_demo/ (see app.ts).
 */
import type { ServerResponse } from 'node:http';
import { BadRequest, type BigListOptions } from './core';
import { CodeSigner } from './session_codes';
import { DemoState } from './state';

export interface PushMessage {
  notification: { title: string; body: string } | null;
  /** Texts only, e.g. "pageName" and "customData" (a JSON text). */
  data: Record<string, string>;
}

export type PushKind = 'message' | 'opened';

export interface PushEvent {
  kind: PushKind;
  message: PushMessage;
}

export interface LoggedRequest {
  /** Milliseconds since the epoch. */
  time: number;
  method: string;
  path: string;
  /** The query text without "?" ("" when none). */
  query: string;
  /** Headers as received: names as sent, in order. */
  headers: [string, string][];
  bodyText: string;
  /** True when bodyText was cut at LOG_BODY_LIMIT bytes. */
  truncated: boolean;
}

export interface FaultOptions {
  /** How many of the next matching calls are affected (default 1). */
  times?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this status and {"status": 0, "message": "Simulated failure"} instead of handling. */
  status?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

interface Fault extends Required<Pick<FaultOptions, 'times'>> {
  match: string;
  delayMs: number;
  status?: number;
  drop: boolean;
}

export const LOG_BODY_LIMIT = 256 * 1024;
const LOG_LIMIT = 2000;
/** The most body text the log keeps in all; the oldest entries go first. */
const LOG_BYTES_LIMIT = 32 * 1024 * 1024;

/** Whether a fault's path matches a request path: exact with a leading "/", else by its end. */
export function faultMatches(match: string, path: string): boolean {
  if (match.startsWith('/')) return match === path;
  return path === `/${match}` || path.endsWith(`/${match}`);
}

export class DemoControls {
  readonly signer: CodeSigner;
  state: DemoState;
  offline = false;
  bigLists: BigListOptions = { enabled: false, size: 1000 };
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  private initialPush: PushMessage | null = null;
  private readonly streams = new Set<ServerResponse>();

  /** `secret` keys the signed access codes and tokens (the server's own; random when left out). */
  constructor(secret?: Buffer) {
    this.signer = new CodeSigner(secret);
    this.state = new DemoState(this.signer);
  }

  /** Restores the fixtures and clears every control (push streams stay open). */
  reset(): void {
    this.state = new DemoState(this.signer);
    this.offline = false;
    this.bigLists = { enabled: false, size: 1000 };
    this.faults = [];
    this.log = [];
    this.initialPush = null;
  }

  /** Offline: every API call and the health probe lose their connection. */
  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  /** Delays or fails the next `times` calls whose path matches `path` (see faultMatches). */
  fault(path: string, opts: FaultOptions): void {
    const times = opts.times ?? 1;
    if (!path || typeof path !== 'string') throw new BadRequest('"path" is required');
    if (!Number.isInteger(times) || times < 1) throw new BadRequest('"times" must be a positive integer');
    if (opts.delayMs !== undefined && (!Number.isFinite(opts.delayMs) || opts.delayMs < 0 || opts.delayMs > 600_000)) {
      throw new BadRequest('"delayMs" must be between 0 and 600000');
    }
    if (opts.status !== undefined && (!Number.isInteger(opts.status) || opts.status < 100 || opts.status > 599)) {
      throw new BadRequest('"status" must be an HTTP status');
    }
    this.faults.push({ match: path, times, delayMs: opts.delayMs ?? 0, status: opts.status, drop: opts.drop === true });
  }

  failNext(path: string, status: number, times = 1): void {
    this.fault(path, { status, times });
  }

  delayNext(path: string, delayMs: number, times = 1): void {
    this.fault(path, { delayMs, times });
  }

  dropNext(path: string, times = 1): void {
    this.fault(path, { drop: true, times });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Takes one use of the first fault that matches the path, if any. */
  takeFault(path: string): Omit<Fault, 'times' | 'match'> | undefined {
    const f = this.faults.find((x) => x.times > 0 && faultMatches(x.match, path));
    if (!f) return undefined;
    f.times -= 1;
    if (f.times === 0) this.faults = this.faults.filter((x) => x !== f);
    return { delayMs: f.delayMs, status: f.status, drop: f.drop };
  }

  /** Large generated lists for benchmarks; `size` rows per list. */
  setBigLists(enabled: boolean, size = 1000): void {
    if (!Number.isInteger(size) || size < 1 || size > 100_000) throw new BadRequest('"size" must be between 1 and 100000');
    this.bigLists = { enabled, size };
  }

  /** Moves the server's clock (code expiry, registration window) forward. */
  advanceClock(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new BadRequest('"ms" must be a non-negative number');
    this.state.clockOffsetMs += ms;
  }

  // ---- request log

  /** Keeps an entry (its body text may still be filled in while the call reads its form). */
  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    let bytes = 0;
    for (const e of this.log) bytes += e.bodyText.length;
    let drop = 0;
    while (bytes > LOG_BYTES_LIMIT && drop < this.log.length - 1) bytes -= this.log[drop++].bodyText.length;
    if (drop > 0) this.log.splice(0, drop);
  }

  /** The received API requests (not controls or static files), oldest first. */
  requestLog(): LoggedRequest[] {
    return this.log.map((e) => ({ ...e, headers: e.headers.map(([k, v]) => [k, v] as [string, string]) }));
  }

  /** The logged requests of one path (matched as by `fault`). */
  requestsTo(path: string): LoggedRequest[] {
    return this.requestLog().filter((e) => faultMatches(path, e.path));
  }

  clearLog(): void {
    this.log = [];
  }

  // ---- push messages

  addStream(res: ServerResponse): void {
    this.streams.add(res);
    res.on('close', () => this.streams.delete(res));
  }

  get streamCount(): number {
    return this.streams.size;
  }

  /** Sends a message to every open push stream; answers how many were reached. */
  push(kind: PushKind, message: PushMessage): number {
    const event = checkPushEvent({ kind, message });
    const text = `data: ${JSON.stringify(event)}\n\n`;
    for (const res of this.streams) res.write(text);
    return this.streams.size;
  }

  /** The message the app finds at launch (once); null clears it. */
  setInitialPush(message: PushMessage | null): void {
    this.initialPush = message === null ? null : checkPushMessage(message);
  }

  takeInitialPush(): PushMessage | null {
    const m = this.initialPush;
    this.initialPush = null;
    return m;
  }

  closeStreams(): void {
    for (const res of this.streams) res.end();
    this.streams.clear();
  }
}

/** Checks the shape of a push message; BadRequest when it is not one. */
export function checkPushMessage(m: unknown): PushMessage {
  if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new BadRequest('"message" must be an object');
  const { notification, data } = m as Record<string, unknown>;
  let n: PushMessage['notification'] = null;
  if (notification !== null && notification !== undefined) {
    const t = notification as Record<string, unknown>;
    if (typeof t !== 'object' || typeof t.title !== 'string' || typeof t.body !== 'string') {
      throw new BadRequest('"notification" must be null or {"title", "body"} texts');
    }
    n = { title: t.title, body: t.body };
  }
  const d: Record<string, string> = {};
  if (data !== undefined && data !== null) {
    if (typeof data !== 'object' || Array.isArray(data)) throw new BadRequest('"data" must be an object');
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (typeof v !== 'string') throw new BadRequest(`"data.${k}" must be a text`);
      d[k] = v;
    }
  }
  return { notification: n, data: d };
}

export function checkPushEvent(e: unknown): PushEvent {
  if (typeof e !== 'object' || e === null) throw new BadRequest('push event must be an object');
  const { kind, message } = e as Record<string, unknown>;
  if (kind !== 'message' && kind !== 'opened') throw new BadRequest('"kind" must be "message" or "opened"');
  return { kind, message: checkPushMessage(message) };
}

/** Headers whose values are credentials or codes. */
const SECRET_HEADER = /^(api_key|authorization|api_header|cookie|access_code|pellix_token)$|token|secret|password|authkey/i;
/** Body members and query parameters that hold credentials, codes or personal data of other people. */
const SECRET_BODY_KEY = /otp|accesscode|access_code|token|password|authkey|secret|^(assignedToName|shareWithName|leadShareWith)$/i;

function maskJson(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(maskJson);
  if (typeof v !== 'object' || v === null) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    const masked = SECRET_BODY_KEY.test(k) && x !== '' && x !== null ? '***' : maskJson(x);
    Object.defineProperty(out, k, { value: masked, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

function maskQuery(query: string): string {
  if (query === '') return query;
  const params = new URLSearchParams(query);
  for (const k of new Set(params.keys())) if (SECRET_BODY_KEY.test(k)) params.set(k, '***');
  return params.toString();
}

/**
 * The log as the HTTP control shows it: credential header values, secret
 * query parameters and secret JSON body members (at any depth, with the
 * names of other people in lead calls) are masked. In-process callers get
 * the full log.
 */
export function maskedLog(log: LoggedRequest[]): LoggedRequest[] {
  return log.map((e) => {
    const headers = e.headers.map(([k, v]) => [k, SECRET_HEADER.test(k) ? '***' : v] as [string, string]);
    let bodyText = e.bodyText;
    try {
      const parsed: unknown = JSON.parse(e.bodyText);
      if (typeof parsed === 'object' && parsed !== null) bodyText = JSON.stringify(maskJson(parsed));
    } catch {
      // not JSON (a form): its secret fields are masked as text
      bodyText = bodyText.replace(/(name="([^"]*)"\r\n(?:[^\r\n]+\r\n)*\r\n)([^\r]*)/g, (all, head: string, name: string) =>
        SECRET_BODY_KEY.test(name) ? `${head}***` : all,
      );
    }
    return { ...e, query: maskQuery(e.query), headers, bodyText };
  });
}
