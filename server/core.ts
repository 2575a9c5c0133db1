/**
 * The demo back end's route definitions: request and reply types, API
 * families, credential checks and the JSON writer (app.ts mounts each family
 * on Fastify). Every API family lives in its own
 * file under server/families/ and is listed in server/app.ts.
 *
 * A handler gets a `DemoRequest` and the run's `DemoContext` and returns a
 * `DemoReply` (or throws `HttpError`, which becomes a JSON error reply).
 */
import { randomBytes } from 'node:crypto';
import type { AppSettings, Deployment } from '../settings/deployment';
import type { DemoState } from './state';

// ---------------------------------------------------------------- errors

/** An error that answers the request with `status` and a JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown = { status: 0, message: 'Request failed' },
    readonly headers: Record<string, string> = {},
  ) {
    super(
      typeof body === 'object' && body !== null && 'message' in body ? String((body as { message: unknown }).message) : `HTTP ${status}`,
    );
    this.name = 'HttpError';
  }
}

/** 400 with the envelope {"status": 0, "message": message}. */
export class BadRequest extends HttpError {
  constructor(message = 'Bad Request') {
    super(400, { status: 0, message });
    this.name = 'BadRequest';
  }
}

export function unauthorized(message = 'Unauthorized'): HttpError {
  return new HttpError(401, { status: 0, message });
}

export function forbidden(message = 'Forbidden'): HttpError {
  return new HttpError(403, { status: 0, message });
}

/** 507: the run keeps no more uploaded files (see DemoState.reserveStorage). */
export function storageFull(): HttpError {
  return new HttpError(507, { status: 0, message: 'The server keeps no more files' });
}

// ---------------------------------------------------------------- JSON text

/**
 * Reals go through the built-in JSON writer as texts that carry this run's
 * random mark and are turned back into numbers after it: a text a caller
 * sent cannot carry the mark, so nothing else is rewritten.
 */
const REAL_MARK = `\u0000real${randomBytes(9).toString('base64url')}:`;
/** The mark as the built-in writer writes it inside a JSON text. */
const WRITTEN_MARK = JSON.stringify(REAL_MARK).slice(1, -1);
const MARKED_REAL = new RegExp(`"${WRITTEN_MARK.replace(/\\/g, '\\\\')}([^"]*)"`, 'g');

/**
 * A JSON number that must be written as a real (with a decimal point):
 * `JSON.stringify(0.0)` gives "0", which clients that tell integers from reals
 * read as an integer. Wrap such values with `real(n)`.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** What the built-in writer writes; `toJsonText` turns it into the number. */
  toJSON(): string {
    return `${REAL_MARK}${realText(this.value)}`;
  }
}

export function real(value: number): JsonReal {
  return new JsonReal(value);
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const t = String(n);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}

/** JSON text of `value`, writing `JsonReal` values with a decimal point (fast: the built-in writer does the work). */
export function toJsonText(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) return 'null';
  return text.includes(WRITTEN_MARK) ? text.replace(MARKED_REAL, (_all, n: string) => n) : text;
}

// ---------------------------------------------------------------- requests

export interface UploadedFile {
  field: string;
  filename: string;
  size: number;
  contentType: string;
  /** The part's bytes. */
  content: Buffer;
}

export interface MultipartBody {
  /** Text fields in the order received. */
  fields: [string, string][];
  files: UploadedFile[];
}

export interface DemoRequest {
  method: string;
  /** Decoded path without the query, e.g. "/partner/api/MCF/GetStates". */
  path: string;
  /** The path after the family's prefix, e.g. "MCF/GetStates". */
  subpath: string;
  query: URLSearchParams;
  /** Header values by lower-cased name (repeated headers joined by ", "). */
  headers: Record<string, string>;
  /** Headers as received: names as sent, in order. */
  rawHeaders: [string, string][];
  /** Values of ":name" segments of the matched route, decoded. */
  params: Record<string, string>;
  body: Buffer;
  bodyText: string;
  /** The body parsed as JSON; throws BadRequest on bad JSON or an empty body. */
  json(): unknown;
  /** The body parsed as multipart/form-data; rejects with BadRequest. */
  multipart(): Promise<MultipartBody>;
}

export interface DemoReply {
  status: number;
  /** Sent as application/json (written by `toJsonText`). */
  json?: unknown;
  /** Sent as text (text/plain unless `headers` names a content type). */
  text?: string;
  /** Sent as they are (application/octet-stream unless `headers` names a content type). */
  bytes?: Buffer;
  headers?: Record<string, string>;
}

export interface BigListOptions {
  enabled: boolean;
  /** How many rows a generated list holds. */
  size: number;
}

/** What a handler can reach besides its request. */
export interface DemoContext {
  /** The run's in-memory data; restored by reset. */
  state: DemoState;
  /** The deployment the server stands in for (credentials, addresses). */
  deployment: Deployment;
  settings: AppSettings;
  /** When on, list endpoints generate large lists (benchmarks). */
  bigLists: BigListOptions;
  /** Whether the code-request reply carries the one-time code (demo deployment). */
  revealOtp: boolean;
}

export type Handler = (req: DemoRequest, ctx: DemoContext) => DemoReply | Promise<DemoReply>;

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface RouteDef {
  method: Method;
  /**
   * Path after the family prefix, e.g. "Users/generateOTP" or
   * "notification/:id/markChecked" (a ":name" segment matches one segment).
   */
  path: string;
  handler: Handler;
}

export interface Family {
  /** Path prefix with leading and trailing "/", e.g. "/partner/api/". */
  prefix: string;
  routes: RouteDef[];
}

/** Declares an API family: a path prefix and its routes. */
export function defineFamily(prefix: string, routes: RouteDef[]): Family {
  if (!prefix.startsWith('/') || !prefix.endsWith('/')) {
    throw new Error(`family prefix must start and end with "/": ${prefix}`);
  }
  for (const r of routes) {
    if (r.path.startsWith('/')) throw new Error(`route path is relative to the family prefix: ${r.path}`);
  }
  return { prefix, routes };
}

export function route(method: Method, path: string, handler: Handler): RouteDef {
  return { method, path, handler };
}

export const get = (path: string, handler: Handler): RouteDef => route('GET', path, handler);
export const post = (path: string, handler: Handler): RouteDef => route('POST', path, handler);
export const patch = (path: string, handler: Handler): RouteDef => route('PATCH', path, handler);

/** Matches `subpath` against a route pattern; the ":name" values or undefined. */
export function matchPath(pattern: string, subpath: string): Record<string, string> | undefined {
  const p = pattern.split('/');
  const s = subpath.split('/');
  if (p.length !== s.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    if (p[i].startsWith(':')) {
      if (s[i] === '') return undefined;
      params[p[i].slice(1)] = s[i];
    } else if (p[i] !== s[i]) {
      return undefined;
    }
  }
  return params;
}

// ---------------------------------------------------------------- replies

export function ok(json: unknown, headers?: Record<string, string>): DemoReply {
  return { status: 200, json, headers };
}

export function reply(status: number, json: unknown): DemoReply {
  return { status, json };
}

// ---------------------------------------------------------------- credential checks

/** Compares two texts in time independent of where they differ. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  let diff = x.length ^ y.length;
  const n = Math.max(x.length, y.length);
  for (let i = 0; i < n; i++) diff |= (x[i] ?? 0) ^ (y[i] ?? 0);
  return diff === 0;
}

/** The header's value, or undefined when it was not sent. */
export function header(req: DemoRequest, name: string): string | undefined {
  return req.headers[name.toLowerCase()];
}

/**
 * The header must be present and equal `expected`: 401 when missing or
 * different. The reply never echoes either value.
 */
export function requireHeader(req: DemoRequest, name: string, expected: string): void {
  const value = header(req, name);
  if (value === undefined || value === '') throw unauthorized(`Missing header ${name}`);
  if (!sameText(value, expected)) throw unauthorized(`Invalid ${name}`);
}

/** "Authorization": "Basic " + `expected`. */
export function requireBasicAuth(req: DemoRequest, expected: string): void {
  requireHeader(req, 'authorization', `Basic ${expected}`);
}

/** Every entry of the deployment's app-source map ("app_name": "kvpartner") must be sent: 403 otherwise. */
export function requireAppSource(req: DemoRequest, ctx: DemoContext): void {
  for (const [name, expected] of Object.entries(ctx.settings.app_type)) {
    const value = header(req, name);
    if (value === undefined || value === '') throw forbidden(`Missing header ${name}`);
    if (value !== expected) throw forbidden(`Unknown ${name}`);
  }
}

/** The partner API's credential: "api_key" of the deployment, plus the app source unless `appSource` is false. */
export function requirePartnerApi(req: DemoRequest, ctx: DemoContext, opts: { appSource?: boolean } = {}): void {
  requireHeader(req, 'api_key', ctx.settings.api_key);
  if (opts.appSource !== false) requireAppSource(req, ctx);
}

/** The lead back end's key ("api_key" from "authorization_token") plus the app source. */
export function requireLeadBackendKey(req: DemoRequest, ctx: DemoContext, opts: { appSource?: boolean } = {}): void {
  requireHeader(req, 'api_key', ctx.settings.authorization_token);
  if (opts.appSource !== false) requireAppSource(req, ctx);
}

/** The notification service's credential ("Authorization": "Basic " + "authorization_basic"). */
export function requireNotificationAuth(req: DemoRequest, ctx: DemoContext, opts: { appSource?: boolean } = {}): void {
  requireBasicAuth(req, ctx.settings.authorization_basic);
  if (opts.appSource !== false) requireAppSource(req, ctx);
}

/** The bank-code service's credential ("Authorization": "Basic " + "basic_authorization"). */
export function requireBankCodeAuth(req: DemoRequest, ctx: DemoContext, opts: { appSource?: boolean } = {}): void {
  requireBasicAuth(req, ctx.settings.basic_authorization);
  if (opts.appSource !== false) requireAppSource(req, ctx);
}

/** The body must be declared as JSON: 415 otherwise. */
export function requireJsonContentType(req: DemoRequest): void {
  const ct = (header(req, 'content-type') ?? '').toLowerCase();
  if (!/^application\/json\s*(;|$)/.test(ct)) {
    throw new HttpError(415, { status: 0, message: 'Content-type must be application/json' });
  }
}

// ---------------------------------------------------------------- input checks

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The JSON body, which must be declared as JSON and be an object. */
export function jsonObject(req: DemoRequest): Record<string, unknown> {
  requireJsonContentType(req);
  const v = req.json();
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new BadRequest('Request body must be a JSON object');
  return v as Record<string, unknown>;
}

/** A text member; `required` (default) rejects a missing one. */
export function textField(obj: Record<string, unknown>, key: string, opts: { required?: boolean } = {}): string {
  const v = obj[key];
  if (v === undefined || v === null) {
    if (opts.required === false) return '';
    throw new BadRequest(`"${key}" is required`);
  }
  if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a text`);
  return v;
}

/** An integer member (a JSON number without fraction). */
export function intField(obj: Record<string, unknown>, key: string, opts: { required?: boolean; fallback?: number } = {}): number {
  const v = obj[key];
  if (v === undefined || v === null) {
    if (opts.required === false) return opts.fallback ?? 0;
    throw new BadRequest(`"${key}" is required`);
  }
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new BadRequest(`"${key}" must be an integer`);
  return v;
}

const INTEGER_TEXT = /^(0|[1-9][0-9]{0,9})$/;

/**
 * A query parameter holding a non-negative integer, sent exactly once:
 * "12" passes; "", "1.0", "+1", " 1", "1e3", "0x1", "abc" give 400.
 */
export function intQuery(req: DemoRequest, name: string): number {
  const all = req.query.getAll(name);
  if (all.length === 0) throw new BadRequest(`Query parameter ${name} is required`);
  if (all.length > 1) throw new BadRequest(`Query parameter ${name} must be sent once`);
  const t = all[0];
  if (!INTEGER_TEXT.test(t) || !Number.isSafeInteger(Number(t))) {
    throw new BadRequest(`Query parameter ${name} must be an integer`);
  }
  return Number(t);
}

/** Multipart text fields as a map; each must be sent once: 400 otherwise. */
export function uniqueFields(body: MultipartBody): Map<string, string> {
  const m = new Map<string, string>();
  for (const [k, v] of body.fields) {
    if (m.has(k)) throw new BadRequest(`Field ${k} is sent more than once`);
    m.set(k, v);
  }
  return m;
}
