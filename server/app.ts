/**
 * The demo back end's request handling on Fastify: each API family is a
 * plugin under its prefix, plus the health probe, the test controls under
 * /_demo/ and the web build on the same origin.
 *
 * To add an API family: write server/families/<name>.ts exporting a
 * `defineFamily(prefix, routes)` and list it in FAMILIES below.
 */
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Deployment } from '../settings/deployment';
import {
  BadRequest,
  HttpError,
  matchPath,
  toJsonText,
  type DemoContext,
  type DemoReply,
  type DemoRequest,
  type Family,
  type MultipartBody,
  type RouteDef,
} from './core';
import { checkPushEvent, checkPushMessage, DemoControls, LOG_BODY_LIMIT, maskedLog, type LoggedRequest } from './controls';
import { demoPictures } from './families/demo_pictures';
import { leadBackend } from './families/lead_backend';
import { lenderStatus } from './families/lender_status';
import { partnerApi } from './families/partner_api';
import { preloginV1 } from './families/prelogin_v1';
import { preloginV2 } from './families/prelogin_v2';
import './families/bank_login_actions'; // adds the bank-login action routes to the pre-login families
import { cardJourneys } from './families/credit_cards'; // also adds the credit-card API to the version 1 family
import { lenderLogos } from './families/lenders'; // also adds the lender routes to the version 2 family
import './families/notification_service'; // adds the notification routes to the version 2 family
import { MULTIPART_TOTAL_LIMIT, readMultipart, teeBody } from './multipart';
import { cacheControlOf, isPageAddress } from './static_files';

/** Every API family of the demo back end. */
export const FAMILIES: ReadonlyArray<Family> = [
  partnerApi,
  leadBackend,
  preloginV1,
  preloginV2,
  lenderStatus,
  lenderLogos,
  cardJourneys,
  demoPictures,
];

/** The most a body that is not multipart may carry (such bodies are read before the route runs). */
const BODY_LIMIT = 4 * 1024 * 1024;

export interface DemoAppOptions {
  deployment: Deployment;
  /** The exported web build to serve; none: only the APIs answer. */
  distDir?: string;
  /** Whether the code-request reply carries the code (the demo deployment: true). */
  revealOtp?: boolean;
  families?: ReadonlyArray<Family>;
  /** The secret that signs access codes and tokens; random when left out. */
  signingSecret?: Buffer;
}

function rawHeaderPairs(req: http.IncomingMessage): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) out.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return out;
}

function lowerHeaders(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/.test(origin);
}

/** Whether the caller is on this machine (the test controls answer no one else). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/.test(address);
}

/** Same-origin callers need nothing; a page on another loopback origin may call too. */
function corsHeaders(req: FastifyRequest): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !isLoopbackOrigin(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

interface Address {
  /** Decoded path without the query. */
  path: string;
  /** The query text without "?". */
  search: string;
  query: URLSearchParams;
}

function addressOf(req: FastifyRequest): Address {
  const url = new URL(req.raw.url ?? '/', 'http://demo.invalid');
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.pathname);
  } catch {
    throw new BadRequest('Malformed address');
  }
  return { path: decoded, search: url.search.replace(/^\?/, ''), query: url.searchParams };
}

function send(reply: FastifyReply, r: DemoReply): FastifyReply {
  reply.code(r.status);
  reply.header('Cache-Control', 'no-store');
  for (const [k, v] of Object.entries(r.headers ?? {})) reply.header(k, v);
  if (r.json !== undefined) {
    if (!reply.hasHeader('content-type')) reply.type('application/json; charset=utf-8');
    return reply.send(toJsonText(r.json));
  }
  if (r.text !== undefined) {
    if (!reply.hasHeader('content-type')) reply.type('text/plain; charset=utf-8');
    return reply.send(r.text);
  }
  if (r.bytes !== undefined) {
    if (!reply.hasHeader('content-type')) reply.type('application/octet-stream');
    return reply.send(r.bytes);
  }
  return reply.send();
}

function errorReply(e: unknown): DemoReply {
  if (e instanceof HttpError) return { status: e.status, json: e.body, headers: e.headers };
  const status = (e as { statusCode?: unknown }).statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    const code = (e as { code?: unknown }).code;
    const message = code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'Request body too large' : status === 404 ? 'Not Found' : 'Bad Request';
    return { status, json: { status: 0, message } };
  }
  console.error(`demo back end: handler failed: ${e instanceof Error ? e.message : String(e)}`);
  return { status: 500, json: { status: 0, message: 'Internal Server Error' } };
}

/** How much of an unread body is dropped before its connection is closed. */
const LINGER_BYTES = 64 * 1024 * 1024;
const LINGER_MS = 10_000;

/** Drops the rest of a body the route did not read; past LINGER_BYTES or LINGER_MS, closes the connection. */
function lingerAndClose(raw: http.IncomingMessage): void {
  let dropped = 0;
  const close = () => raw.socket?.destroy();
  const timer = setTimeout(close, LINGER_MS);
  timer.unref();
  raw.on('data', (c: Buffer) => {
    dropped += c.length;
    if (dropped > LINGER_BYTES) close();
  });
  raw.once('end', () => clearTimeout(timer));
  raw.once('close', () => clearTimeout(timer));
  raw.resume();
}

/** Closes the connection without an answer (an offline server). */
function dropConnection(req: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  reply.raw.socket?.destroy();
  req.raw.socket.destroy();
}

/**
 * A call lost on its way back: the answer's head goes out, then the
 * connection closes before the body it announced. A browser sends a request
 * again by itself when a kept-alive connection closes before any answer;
 * once a head has come it does not, so one dropped call is one lost call as
 * the app sees it.
 */
function cutAnswer(req: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  const socket = req.raw.socket;
  socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{"status":', () => socket.destroy());
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const notFound = (): DemoReply => ({ status: 404, json: { status: 0, message: 'Not Found' } });
const methodNotAllowed = (allow: string[]): DemoReply => ({
  status: 405,
  json: { status: 0, message: 'Method Not Allowed' },
  headers: { Allow: allow.join(', ') },
});

/** What an API call answers once it is past the controls: the route, the health probe, 404 or 405. */
type Answer = (req: DemoRequest, ctx: DemoContext) => DemoReply | Promise<DemoReply>;

export class DemoApp {
  readonly controls: DemoControls;
  readonly families: ReadonlyArray<Family>;
  private readonly revealOtp: boolean;
  private fastify: FastifyInstance | undefined;

  constructor(private readonly opts: DemoAppOptions) {
    this.controls = new DemoControls(opts.signingSecret);
    this.families = [...(opts.families ?? FAMILIES)].sort((a, b) => b.prefix.length - a.prefix.length);
    this.revealOtp = opts.revealOtp ?? true;
  }

  context(): DemoContext {
    return {
      state: this.controls.state,
      deployment: this.opts.deployment,
      settings: this.opts.deployment.appSettings,
      bigLists: this.controls.bigLists,
      revealOtp: this.revealOtp,
    };
  }

  /** Builds the Fastify app and has it answer `server`'s requests. */
  async attach(server: http.Server): Promise<void> {
    const app = Fastify({
      logger: false,
      bodyLimit: BODY_LIMIT,
      exposeHeadRoutes: false,
      serverFactory: (handler) => server.on('request', handler),
      frameworkErrors: (error, _req, reply) => {
        send(
          reply,
          error.code === 'FST_ERR_BAD_URL' ? { status: 400, json: { status: 0, message: 'Malformed address' } } : errorReply(error),
        );
      },
    });
    this.fastify = app;

    // Bodies reach the handlers as bytes; the handlers decide how to read them.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
    await app.register(fastifyMultipart, {
      limits: { fileSize: MULTIPART_TOTAL_LIMIT, fieldSize: 1024 * 1024, parts: 1000, files: 100 },
    });

    app.addHook('onRequest', async (req, reply) => {
      const cors = corsHeaders(req);
      reply.headers(cors);
      if (req.method === 'OPTIONS' && cors['Access-Control-Allow-Origin']) {
        const asked = req.headers['access-control-request-headers'];
        await reply
          .code(204)
          .headers({
            'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
            'Access-Control-Allow-Headers': typeof asked === 'string' ? asked : '*',
            'Access-Control-Max-Age': '600',
          })
          .send();
      }
    });
    app.setErrorHandler((e, req, reply) => {
      // A file the web build refuses to give (a directory, a path out of it) is answered like any missing file.
      const status = (e as { statusCode?: unknown }).statusCode;
      if ((req.method === 'GET' || req.method === 'HEAD') && (status === 403 || status === 404) && !this.isApiAddress(req)) {
        return this.notFound(req, reply);
      }
      return send(reply, errorReply(e));
    });
    // Scripts go out under their standard type, compressed or not.
    app.addHook('onSend', async (_req, reply, payload) => {
      const type = reply.getHeader('content-type');
      if (typeof type === 'string' && type.startsWith('application/javascript'))
        reply.header('content-type', 'text/javascript; charset=utf-8');
      return payload;
    });

    for (const family of this.families) {
      await app.register(async (scope) => this.mountFamily(scope, family), { prefix: family.prefix.slice(0, -1) });
    }
    app.all('/health', (req, reply) =>
      this.apiCall(req, reply, (r) => {
        if (r.method !== 'GET' && r.method !== 'HEAD') return methodNotAllowed(['GET', 'HEAD']);
        return { status: 200, text: r.method === 'HEAD' ? undefined : 'ok' };
      }),
    );
    await app.register(async (scope) => this.mountControls(scope), { prefix: '/_demo' });
    if (this.opts.distDir) {
      await app.register(fastifyStatic, {
        root: path.resolve(this.opts.distDir),
        preCompressed: true,
        cacheControl: false,
        index: false,
        // Parent-directory segments never reach the disk: such an address is a page of the app.
        allowedPath: (pathName) => !pathName.split(/[/\\]/).includes('..'),
        setHeaders: (res, file) => {
          res.header('Cache-Control', cacheControlOf(file));
          res.header('X-Content-Type-Options', 'nosniff');
        },
      });
    }
    app.setNotFoundHandler((req, reply) => this.notFound(req, reply));
    await app.ready();
  }

  async close(): Promise<void> {
    await this.fastify?.close();
  }

  // ---- API families

  private isApiAddress(req: FastifyRequest): boolean {
    const p = (req.raw.url ?? '/').split('?')[0];
    return p === '/health' || p.startsWith('/_demo/') || this.families.some((f) => p.startsWith(f.prefix));
  }

  private mountFamily(scope: FastifyInstance, family: Family): void {
    const seen = new Set<string>();
    for (const r of family.routes) {
      // The first of two equal routes answers, as in the family's list.
      const key = `${r.method} ${r.path}`;
      if (seen.has(key)) continue;
      seen.add(key);
      scope.route({
        method: r.method,
        url: `/${r.path}`,
        handler: (req, reply) => this.apiCall(req, reply, (demoReq, ctx) => r.handler(demoReq, ctx), family),
      });
    }
  }

  /** An address under a family's prefix that no route of its method serves: 405 when another method does, else 404. */
  private unmatched(family: Family): Answer {
    return (req) => {
      const allowed = [...new Set(family.routes.filter((r: RouteDef) => matchPath(r.path, req.subpath)).map((r) => r.method))];
      return allowed.length > 0 ? methodNotAllowed(allowed) : notFound();
    };
  }

  /**
   * An API call or the health probe: the body is read, the call recorded,
   * then subject to the controls (offline, faults) before `answer` runs.
   */
  private async apiCall(req: FastifyRequest, reply: FastifyReply, answer: Answer, family?: Family): Promise<void> {
    const address = addressOf(req);
    const rawHeaders = rawHeaderPairs(req.raw);
    const method = req.method.toUpperCase();
    const entry: LoggedRequest = {
      time: Date.now(),
      method,
      path: address.path,
      query: address.search,
      headers: rawHeaders,
      bodyText: '',
      truncated: false,
    };
    let body: Buffer;
    // A multipart body is read only when the route asks for it (after its credential check).
    let multipart: () => Promise<MultipartBody>;
    let formRead: Promise<MultipartBody> | undefined;
    let formFailed = false;
    if (req.isMultipart()) {
      body = Buffer.alloc(0);
      multipart = () => {
        formRead ??= (async () => {
          const tee = teeBody(req.raw, LOG_BODY_LIMIT);
          let kept: { bytes: Buffer; size: number };
          try {
            const form = await readMultipart(req);
            kept = await tee.done();
            return form;
          } catch (e) {
            formFailed = true;
            kept = tee.stop();
            throw e;
          } finally {
            entry.bodyText = kept!.bytes.toString('utf8');
            entry.truncated = kept!.size > LOG_BODY_LIMIT || formFailed;
          }
        })();
        return formRead;
      };
    } else {
      body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      entry.bodyText = body.subarray(0, LOG_BODY_LIMIT).toString('utf8');
      entry.truncated = body.length > LOG_BODY_LIMIT;
      const refused = Promise.reject(new HttpError(415, { status: 0, message: 'Content-type must be multipart/form-data' }));
      refused.catch(() => undefined); // its error is the handler's to see, when it asks
      multipart = () => refused;
    }
    this.controls.record(entry);
    // A call the test controls take over still shows its form in the log, as the app sent it.
    const readForLog = async () => {
      if (req.isMultipart()) await multipart().catch(() => undefined);
    };
    if (this.controls.offline) {
      await readForLog();
      return dropConnection(req, reply);
    }
    const fault = this.controls.takeFault(address.path);
    if (fault) {
      await readForLog();
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (this.controls.offline) return dropConnection(req, reply);
      if (fault.drop) return cutAnswer(req, reply);
      if (fault.status !== undefined) {
        send(reply, { status: fault.status, json: { status: 0, message: 'Simulated failure' } });
        return;
      }
    }

    let decoded: unknown;
    let parsed = false;
    const demoReq: DemoRequest = {
      method,
      path: address.path,
      subpath: family ? address.path.slice(family.prefix.length) : address.path,
      query: address.query,
      headers: lowerHeaders(req.raw),
      rawHeaders,
      params: { ...((req.params ?? {}) as Record<string, string>) },
      body,
      bodyText: body.toString('utf8'),
      json() {
        if (!parsed) {
          if (body.length === 0) throw new BadRequest('Request body is empty');
          try {
            decoded = JSON.parse(body.toString('utf8'));
          } catch {
            throw new BadRequest('Request body is not valid JSON');
          }
          parsed = true;
        }
        return decoded;
      },
      multipart,
    };
    let r: DemoReply;
    try {
      r = await answer(demoReq, this.context());
    } catch (e) {
      r = errorReply(e);
    }
    send(reply, r);
    // A body left unread (a refused call, a form that broke off) is read on and dropped for a while, so
    // that the caller sees the answer, then the connection is closed.
    if (req.isMultipart() && (formRead === undefined || formFailed) && !req.raw.readableEnded) lingerAndClose(req.raw);
  }

  private async notFound(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    let address: Address;
    try {
      address = addressOf(req);
    } catch (e) {
      send(reply, errorReply(e));
      return;
    }
    if (address.path.startsWith('/_demo/')) {
      if (!this.fromLoopback(req, reply)) return;
      send(reply, { status: 404, json: { status: 0, message: 'Unknown control' } });
      return;
    }
    const family = this.families.find((f) => address.path.startsWith(f.prefix));
    if (family) return this.apiCall(req, reply, this.unmatched(family), family);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(reply, notFound());
      return;
    }
    // A missing asset is a 404; any other address is a page of the app.
    const dist = this.opts.distDir;
    if (!dist || !isPageAddress(address.path)) {
      reply.code(404).header('Cache-Control', 'no-store').type('text/plain; charset=utf-8').send('Not Found');
      return;
    }
    if (!fs.existsSync(path.join(dist, 'index.html'))) {
      reply.code(503).type('text/plain; charset=utf-8').send('The web build is missing: run "npm start" to export it.');
      return;
    }
    await reply.sendFile('index.html');
  }

  // ---- /_demo/ controls over HTTP

  private fromLoopback(req: FastifyRequest, reply: FastifyReply): boolean {
    if (isLoopbackAddress(req.raw.socket.remoteAddress)) return true;
    send(reply, { status: 403, json: { status: 0, message: 'The test controls answer only callers on this machine' } });
    return false;
  }

  private mountControls(scope: FastifyInstance): void {
    const c = this.controls;
    scope.addHook('onRequest', async (req, reply) => {
      if (!this.fromLoopback(req, reply)) return reply;
      // A page of another site may not drive the controls (a form or a beacon needs no preflight).
      const origin = req.headers.origin;
      if (origin !== undefined && !isLoopbackOrigin(origin)) {
        send(reply, { status: 403, json: { status: 0, message: 'The test controls answer only pages of this machine' } });
        return reply;
      }
      return undefined;
    });
    const bodyJson = (req: FastifyRequest): Record<string, unknown> => {
      const b = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      if (b.length === 0) return {};
      // Only a JSON body: a browser sends that type across sites only after asking (preflight).
      if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
        throw new HttpError(415, { status: 0, message: 'Content-type must be application/json' });
      }
      try {
        const v = JSON.parse(b.toString('utf8'));
        if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v;
      } catch {
        // falls through
      }
      throw new BadRequest('Control body must be a JSON object');
    };
    const control = (method: 'GET' | 'POST' | 'DELETE', url: string, run: (body: Record<string, unknown>) => unknown) =>
      scope.route({
        method,
        url,
        handler: async (req, reply) => {
          try {
            const json = run(method === 'POST' ? bodyJson(req) : {});
            if (json === NO_CONTENT) send(reply, { status: 204 });
            else send(reply, { status: 200, json: json ?? { ok: true } });
          } catch (e) {
            send(reply, errorReply(e));
          }
        },
      });

    control('POST', '/reset', () => c.reset());
    control('POST', '/offline', (b) => {
      c.setOffline(b.offline !== false);
      return { offline: c.offline };
    });
    control('GET', '/offline', () => ({ offline: c.offline }));
    control('POST', '/fault', (b) => {
      if (typeof b.path !== 'string') throw new BadRequest('"path" is required');
      c.fault(b.path, {
        times: b.times as number | undefined,
        delayMs: b.delayMs as number | undefined,
        status: b.status as number | undefined,
        drop: b.drop === true,
      });
    });
    control('DELETE', '/fault', () => c.clearFaults());
    control('GET', '/log', () => maskedLog(c.requestLog()));
    control('DELETE', '/log', () => c.clearLog());
    control('POST', '/big-lists', (b) => {
      c.setBigLists(b.enabled !== false, typeof b.size === 'number' ? b.size : undefined);
      return c.bigLists;
    });
    control('POST', '/clock', (b) => c.advanceClock(typeof b.advanceMs === 'number' ? b.advanceMs : Number.NaN));
    control('POST', '/push', (b) => {
      const e = checkPushEvent(b);
      return { delivered: c.push(e.kind, e.message) };
    });
    control('POST', '/push/initial', (b) => c.setInitialPush(b.message === null ? null : checkPushMessage(b.message)));
    control('GET', '/push/initial', () => {
      const m = c.takeInitialPush();
      return m === null ? NO_CONTENT : { message: m };
    });
    scope.get('/push/stream', (req, reply) => {
      reply.hijack();
      reply.raw.writeHead(200, {
        ...corsHeaders(req),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      reply.raw.write('retry: 1000\n: connected\n\n');
      c.addStream(reply.raw);
    });
  }
}

const NO_CONTENT = Symbol('no content');
