/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { isLoopbackAddress } from '../app';
import { startDemoServer, type DemoServer } from '../index';
import { codeRequest, fetch } from './helpers';

let server: DemoServer;
let dist: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Korvane</title>');
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'logo.svg'), '<svg/>');
  server = await startDemoServer({ port: 0, distDir: dist });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});
beforeEach(() => server.controls.reset());

const headers = () => {
  const s = server.deployment.appSettings;
  return { 'Content-type': 'application/json', api_key: s.api_key, app_name: 'kvpartner' };
};
const states = () => fetch(`${server.url}/partner/api/MCF/GetStates?countryId=100`, { headers: headers() });
const control = (p: string, body?: unknown, method = 'POST') =>
  fetch(`${server.url}/_demo/${p}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Raw GET with node:http (keeps the path exactly as written). */
function rawGet(p: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: p }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
      })
      .on('error', reject);
  });
}

describe('offline', () => {
  test.each(['/health', '/partner/api/MCF/GetStates?countryId=100'])('%s loses its connection, then answers again', async (p) => {
    await control('offline', { offline: true });
    await expect(fetch(server.url + p, { headers: headers() })).rejects.toThrow();
    await control('offline', { offline: false });
    expect((await fetch(server.url + p, { headers: headers() })).status).toBe(200);
  });

  test('the web build and the controls still answer', async () => {
    server.controls.setOffline(true);
    expect((await rawGet('/')).status).toBe(200);
    expect(await (await control('offline', undefined, 'GET')).json()).toEqual({ offline: true });
  });
});

describe('faults', () => {
  test('fail the next N calls of a path with a status', async () => {
    await control('fault', { path: 'MCF/GetStates', status: 500, times: 2 });
    expect((await states()).status).toBe(500);
    expect((await states()).status).toBe(500);
    expect((await states()).status).toBe(200);
  });

  test('a path given from the root matches only exactly', async () => {
    server.controls.failNext('/partner/api/MCF/GetCities', 503);
    expect((await states()).status).toBe(200);
    const r = await fetch(`${server.url}/partner/api/MCF/GetCities?stateId=21`, { headers: headers() });
    expect(r.status).toBe(503);
  });

  test('drop loses the call once, with the head sent (so a browser does not send it again); delay still answers', async () => {
    server.controls.dropNext('MCF/GetStates');
    await expect(states().then((r) => r.text())).rejects.toThrow();
    expect(server.controls.requestsTo('MCF/GetStates')).toHaveLength(1);
    server.controls.delayNext('MCF/GetStates', 20);
    const r = await states();
    expect(r.status).toBe(200);
    expect(await r.json()).toMatchObject({ message: 'Successful' });
  });

  test.each([
    [{ status: 500 }, 400],
    [{ path: 'x', times: 0 }, 400],
    [{ path: 'x', status: 42 }, 400],
    [{ path: 'x', delayMs: -1 }, 400],
  ])('bad fault %p is refused', async (body, status) => {
    expect((await control('fault', body)).status).toBe(status);
  });
});

describe('request log', () => {
  test('method, path, query, headers in their order and body; the HTTP view hides secrets', async () => {
    const body = JSON.stringify(codeRequest('+91', '9876543210', '1234'));
    await fetch(`${server.url}/partner/api/Users/verifyOTP?x=1`, { method: 'POST', headers: headers(), body });
    const [entry] = server.controls.requestsTo('Users/verifyOTP');
    expect(entry).toMatchObject({ method: 'POST', path: '/partner/api/Users/verifyOTP', query: 'x=1', bodyText: body });
    const names = entry.headers.map(([k]) => k.toLowerCase());
    expect(names.indexOf('content-type')).toBeLessThan(names.indexOf('api_key'));
    expect(names.indexOf('api_key')).toBeLessThan(names.indexOf('app_name'));
    expect(entry.headers).toContainEqual(['api_key', server.deployment.appSettings.api_key]);

    const shown = await (await fetch(`${server.url}/_demo/log`)).text();
    expect(shown).not.toContain(server.deployment.appSettings.api_key);
    expect(shown).not.toContain('1234');
    expect(shown).toContain('9876543210');
  });

  test('reset clears the log and restores the fixtures', async () => {
    await states();
    server.controls.state.partners.length = 0;
    await control('reset');
    expect(server.controls.requestLog()).toEqual([]);
    expect(server.controls.state.partners).toHaveLength(3);
  });
});

describe('push messages', () => {
  function openStream(): Promise<{ events: unknown[]; close(): void; next(): Promise<unknown> }> {
    return new Promise((resolve, reject) => {
      const events: unknown[] = [];
      const waiting: ((e: unknown) => void)[] = [];
      const req = http.get({ host: '127.0.0.1', port: server.port, path: '/_demo/push/stream' }, (res) => {
        expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
        let buf = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buf += chunk;
          let i: number;
          while ((i = buf.indexOf('\n\n')) >= 0) {
            const block = buf.slice(0, i);
            buf = buf.slice(i + 2);
            const data = block.split('\n').find((l) => l.startsWith('data: '));
            if (!data) continue;
            const e = JSON.parse(data.slice(6));
            const w = waiting.shift();
            if (w) w(e);
            else events.push(e);
          }
        });
        resolve({
          events,
          close: () => req.destroy(),
          next: () => (events.length ? Promise.resolve(events.shift()) : new Promise((r) => waiting.push(r))),
        });
      });
      req.on('error', reject);
    });
  }

  test('a broadcast reaches every open stream', async () => {
    const a = await openStream();
    const b = await openStream();
    const message = {
      notification: { title: 'Case sanctioned', body: 'PL123' },
      data: { pageName: 'BANK_LOGIN_LIST', customData: '{"preloginId":"PL123"}' },
    };
    const r = await control('push', { kind: 'opened', message });
    expect(await r.json()).toEqual({ delivered: 2 });
    expect(await a.next()).toEqual({ kind: 'opened', message });
    expect(await b.next()).toEqual({ kind: 'opened', message });
    server.controls.push('message', { notification: null, data: {} });
    expect(await a.next()).toEqual({ kind: 'message', message: { notification: null, data: {} } });
    a.close();
    b.close();
  });

  test.each([
    [{ kind: 'other', message: { notification: null, data: {} } }],
    [{ kind: 'message', message: { notification: { title: 1 }, data: {} } }],
    [{ kind: 'message', message: { notification: null, data: { testId: 5 } } }],
  ])('a malformed push %p is refused', async (body) => {
    expect((await control('push', body)).status).toBe(400);
  });

  test('the launch message is given once, then 204', async () => {
    const message = { notification: { title: 't', body: 'b' }, data: { pageName: 'prelogin_list' } };
    await control('push/initial', { message });
    const first = await fetch(`${server.url}/_demo/push/initial`);
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ message });
    expect((await fetch(`${server.url}/_demo/push/initial`)).status).toBe(204);
  });
});

describe('health and the web build', () => {
  test.each([
    ['/health', 200, 'text/plain', 'ok'],
    ['/', 200, 'text/html', 'Korvane'],
    ['/some/page?x=1', 200, 'text/html', 'Korvane'],
    ['/_expo/static/js/web/index-abc.js', 200, 'text/javascript', 'console.log'],
    ['/logo.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/missing.js', 404, 'text/plain', ''],
    ['/partner/api/Nope', 404, 'application/json', 'Not Found'],
    ['/../../../etc/passwd', 200, 'text/html', 'Korvane'],
    ['/a%2F..%2F..%2F..%2Fetc%2Fpasswd', 200, 'text/html', 'Korvane'],
    ['/%2e%2e/%2e%2e/package.json', 404, 'text/plain', ''],
  ])('%s', async (p, status, type, text) => {
    const r = await rawGet(p);
    expect(r.status).toBe(status);
    expect(r.type).toContain(type);
    expect(r.body).toContain(text);
    expect(r.body).not.toContain('root:');
  });
});

describe('who may use the controls', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.8.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.0.2.7', false],
    ['::ffff:10.0.0.1', false],
    ['fd00::2', false],
    [undefined, false],
  ])('%s is on this machine: %p', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // A caller reaching the server through the machine's network address is not on loopback.
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
  (external ? test : test.skip)('a caller from the network is refused; the API still answers it', async () => {
    const open = await startDemoServer({ port: 0, host: '0.0.0.0' });
    try {
      const base = `http://${external}:${open.port}`;
      const r = await fetch(`${base}/_demo/reset`, { method: 'POST' });
      expect(r.status).toBe(403);
      expect((await fetch(`${base}/_demo/log`)).status).toBe(403);
      expect((await fetch(`${base}/_demo/nothing`)).status).toBe(403);
      expect((await fetch(`${base}/health`)).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});

describe('calls from another local page', () => {
  test('a preflight from a loopback origin is allowed, one from elsewhere gets no grant', async () => {
    const ask = (origin: string) =>
      fetch(`${server.url}/partner/api/MCF/GetStates`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'api_key' },
      });
    const local = await ask('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toBe('api_key');
    const other = await ask('https://example.org');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    const r = await fetch(`${server.url}/partner/api/MCF/GetStates?countryId=100`, {
      headers: { ...headers(), Origin: 'http://127.0.0.1:9000' },
    });
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9000');
  });
});
