/**
 * The demo back end's request handling: the API families, the health probe,
 * the test controls under /_demo/ and the web build on the same origin.
 *
 * To add an API family: write server/families/<name>.ts exporting a
 * `defineFamily(prefix, routes)` and list it in FAMILIES below.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Deployment } from '../settings/deployment';
import {
  BadRequest,
  HttpError,
  matchPath,
  parseMultipart,
  toJsonText,
  type DemoContext,
  type DemoReply,
  type DemoRequest,
  type Family,
} from './core';
import { checkPushEvent, checkPushMessage, DemoControls, LOG_BODY_LIMIT, maskedLog } from './controls';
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
import { serveStatic } from './static_files';

/** Every API family of the demo back end. */
export const FAMILIES: ReadonlyArray<Family> = [partnerApi, leadBackend, preloginV1, preloginV2, lenderStatus, lenderLogos, cardJourneys, demoPictures];

const BODY_LIMIT = 25 * 1024 * 1024;

export interface DemoAppOptions {
  deployment: Deployment;
  /** The exported web build to serve; none: only the APIs answer. */
  distDir?: string;
  /** Whether the code-request reply carries the code (the demo deployment: true). */
  revealOtp?: boolean;
  families?: ReadonlyArray<Family>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        reject(new HttpError(413, { status: 0, message: 'Request body too large' }));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function rawHeaderPairs(req: IncomingMessage): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) out.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return out;
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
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

/** Same-origin callers need nothing; a page on another loopback origin may call too. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !isLoopbackOrigin(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

function send(res: ServerResponse, r: DemoReply, extra: Record<string, string> = {}): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...extra, ...(r.headers ?? {}) };
  let body: string | Buffer | undefined;
  if (r.json !== undefined) {
    body = toJsonText(r.json);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  } else if (r.text !== undefined) {
    body = r.text;
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
  } else if (r.bytes !== undefined) {
    body = r.bytes;
    headers['Content-Type'] ??= 'application/octet-stream';
  }
  if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
  res.writeHead(r.status, headers);
  res.end(body);
}

function sendError(res: ServerResponse, e: unknown, extra: Record<string, string> = {}): void {
  if (e instanceof HttpError) {
    send(res, { status: e.status, json: e.body, headers: e.headers }, extra);
    return;
  }
  console.error(`demo back end: handler failed: ${e instanceof Error ? e.message : String(e)}`);
  send(res, { status: 500, json: { status: 0, message: 'Internal Server Error' } }, extra);
}

function dropConnection(req: IncomingMessage, res: ServerResponse): void {
  res.socket?.destroy();
  req.socket.destroy();
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class DemoApp {
  readonly controls: DemoControls;
  readonly families: ReadonlyArray<Family>;
  private readonly revealOtp: boolean;

  constructor(private readonly opts: DemoAppOptions) {
    this.controls = new DemoControls(opts.deployment.appSettings.api_key);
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

  /** The node:http request listener. */
  readonly handle = (req: IncomingMessage, res: ServerResponse): void => {
    this.dispatch(req, res).catch((e) => {
      if (!res.headersSent) sendError(res, e);
      else res.end();
    });
  };

  private async dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req);
    let url: URL;
    let path: string;
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid');
      path = decodeURIComponent(url.pathname);
    } catch {
      send(res, { status: 400, json: { status: 0, message: 'Malformed address' } }, cors);
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();

    if (method === 'OPTIONS' && cors['Access-Control-Allow-Origin']) {
      const asked = req.headers['access-control-request-headers'];
      send(res, { status: 204 }, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': typeof asked === 'string' ? asked : '*',
        'Access-Control-Max-Age': '600',
      });
      return;
    }

    if (path.startsWith('/_demo/')) {
      await this.control(req, res, method, path, cors);
      return;
    }

    const family = this.families.find((f) => path.startsWith(f.prefix));
    const isHealth = path === '/health';
    if (!family && !isHealth) {
      if (method !== 'GET' && method !== 'HEAD') {
        send(res, { status: 404, json: { status: 0, message: 'Not Found' } }, cors);
        return;
      }
      await serveStatic(req, res, path, this.opts.distDir);
      return;
    }

    // An API call or the health probe: recorded, then subject to the controls.
    const body = await readBody(req);
    const rawHeaders = rawHeaderPairs(req);
    this.controls.record({
      time: Date.now(),
      method,
      path,
      query: url.search.replace(/^\?/, ''),
      headers: rawHeaders,
      bodyText: body.subarray(0, LOG_BODY_LIMIT).toString('utf8'),
      truncated: body.length > LOG_BODY_LIMIT,
    });
    if (this.controls.offline) {
      dropConnection(req, res);
      return;
    }
    const fault = this.controls.takeFault(path);
    if (fault) {
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.drop) {
        dropConnection(req, res);
        return;
      }
      if (fault.status !== undefined) {
        send(res, { status: fault.status, json: { status: 0, message: 'Simulated failure' } }, cors);
        return;
      }
      if (this.controls.offline) {
        dropConnection(req, res);
        return;
      }
    }

    if (isHealth) {
      if (method !== 'GET' && method !== 'HEAD') {
        send(res, { status: 405, json: { status: 0, message: 'Method Not Allowed' }, headers: { Allow: 'GET, HEAD' } }, cors);
        return;
      }
      send(res, { status: 200, text: method === 'HEAD' ? undefined : 'ok' }, cors);
      return;
    }

    const fam = family as Family;
    const subpath = path.slice(fam.prefix.length);
    let allowed: string[] = [];
    for (const r of fam.routes) {
      const params = matchPath(r.path, subpath);
      if (!params) continue;
      if (r.method !== method) {
        allowed.push(r.method);
        continue;
      }
      allowed = [];
      let decoded: unknown;
      let parsed = false;
      const contentType = req.headers['content-type'];
      const demoReq: DemoRequest = {
        method,
        path,
        subpath,
        query: url.searchParams,
        headers: lowerHeaders(req),
        rawHeaders,
        params,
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
        multipart: async () => parseMultipart(contentType, body),
      };
      try {
        send(res, await r.handler(demoReq, this.context()), cors);
      } catch (e) {
        sendError(res, e, cors);
      }
      return;
    }
    if (allowed.length > 0) {
      send(res, { status: 405, json: { status: 0, message: 'Method Not Allowed' }, headers: { Allow: allowed.join(', ') } }, cors);
    } else {
      send(res, { status: 404, json: { status: 0, message: 'Not Found' } }, cors);
    }
  }

  // ---- /_demo/ controls over HTTP

  private async control(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    cors: Record<string, string>,
  ): Promise<void> {
    const c = this.controls;
    const bodyJson = async (): Promise<Record<string, unknown>> => {
      const b = await readBody(req);
      if (b.length === 0) return {};
      try {
        const v = JSON.parse(b.toString('utf8'));
        if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v;
      } catch {
        // falls through
      }
      throw new BadRequest('Control body must be a JSON object');
    };
    const done = (json: unknown = { ok: true }) => send(res, { status: 200, json }, cors);
    try {
      const key = `${method} ${path}`;
      switch (key) {
        case 'POST /_demo/reset':
          c.reset();
          return done();
        case 'POST /_demo/offline': {
          const b = await bodyJson();
          c.setOffline(b.offline !== false);
          return done({ offline: c.offline });
        }
        case 'GET /_demo/offline':
          return done({ offline: c.offline });
        case 'POST /_demo/fault': {
          const b = await bodyJson();
          if (typeof b.path !== 'string') throw new BadRequest('"path" is required');
          c.fault(b.path, {
            times: b.times as number | undefined,
            delayMs: b.delayMs as number | undefined,
            status: b.status as number | undefined,
            drop: b.drop === true,
          });
          return done();
        }
        case 'DELETE /_demo/fault':
          c.clearFaults();
          return done();
        case 'GET /_demo/log':
          return done(maskedLog(c.requestLog()));
        case 'DELETE /_demo/log':
          c.clearLog();
          return done();
        case 'POST /_demo/big-lists': {
          const b = await bodyJson();
          c.setBigLists(b.enabled !== false, typeof b.size === 'number' ? b.size : undefined);
          return done(c.bigLists);
        }
        case 'POST /_demo/clock': {
          const b = await bodyJson();
          c.advanceClock(typeof b.advanceMs === 'number' ? b.advanceMs : Number.NaN);
          return done();
        }
        case 'POST /_demo/push': {
          const e = checkPushEvent(await bodyJson());
          return done({ delivered: c.push(e.kind, e.message) });
        }
        case 'POST /_demo/push/initial': {
          const b = await bodyJson();
          c.setInitialPush(b.message === null ? null : checkPushMessage(b.message));
          return done();
        }
        case 'GET /_demo/push/initial': {
          const m = c.takeInitialPush();
          if (m === null) return send(res, { status: 204 }, cors);
          return done({ message: m });
        }
        case 'GET /_demo/push/stream':
          res.writeHead(200, {
            ...cors,
            'Content-Type': 'text/event-stream; charset=utf-8',
            'Cache-Control': 'no-store',
            Connection: 'keep-alive',
          });
          res.write('retry: 1000\n: connected\n\n');
          c.addStream(res);
          return;
        default:
          send(res, { status: 404, json: { status: 0, message: 'Unknown control' } }, cors);
      }
    } catch (e) {
      sendError(res, e, cors);
    }
  }
}
