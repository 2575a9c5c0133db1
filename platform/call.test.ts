import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { call, jsonList, jsonRecord, okValue, TRANSPORT_LIMIT_MS, valueOr } from './call';
import { f, defineRecord } from './record';

const Row = defineRecord('Row', { id: f.int(0), name: f.text('') });

/** A small local server whose answer each test sets. */
let answer: (req: http.IncomingMessage, res: http.ServerResponse) => void = (_req, res) => res.end('{}');
let seen: { method?: string; headers: string[]; body: string } = { headers: [], body: '' };
let server: http.Server;
let base = '';
beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen = { method: req.method, headers: req.rawHeaders, body };
      answer(req, res);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** Waits, on the real event loop, until the server has seen the request. */
async function waitUntil(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((r) => setImmediate(r));
}

describe('call', () => {
  test('a 200 reply is decoded; headers go in their order with their case; a body goes as JSON', async () => {
    answer = (_req, res) => res.end(JSON.stringify({ id: 7, name: 'A' }));
    const o = await call({
      name: 't',
      url: `${base}x`,
      headers: { 'Content-type': 'application/json', authorization: 'k' },
      body: { a: 1 },
      decode: jsonRecord(Row.fromJson),
    });
    expect(o.kind).toBe('ok');
    expect(okValue(o)?.toJson()).toEqual({ id: 7, name: 'A' });
    expect(seen.method).toBe('POST');
    expect(seen.body).toBe('{"a":1}');
    const names = seen.headers.filter((_, i) => i % 2 === 0);
    expect(names.indexOf('Content-type')).toBeLessThan(names.indexOf('authorization'));
  });

  test.each([
    [
      'another status',
      (_q: http.IncomingMessage, s: http.ServerResponse) => {
        s.statusCode = 500;
        s.end('boom');
      },
      { kind: 'status', statusCode: 500, body: 'boom' },
    ],
    [
      'a body that is not JSON',
      (_q: http.IncomingMessage, s: http.ServerResponse) => s.end('<html>'),
      { kind: 'failed', cause: 'unreadable' },
    ],
    [
      'a field of the wrong type',
      (_q: http.IncomingMessage, s: http.ServerResponse) => s.end('{"id":"7"}'),
      { kind: 'failed', cause: 'unreadable' },
    ],
    ['a dropped connection', (q: http.IncomingMessage) => q.socket.destroy(), { kind: 'failed', cause: 'connection' }],
  ])('%s', async (_name, handler, expected) => {
    answer = handler;
    const o = await call({ name: 't', url: `${base}x`, decode: jsonRecord(Row.fromJson) });
    expect(o).toMatchObject(expected);
    expect(valueOr(o, 'empty')).toBe('empty');
  });

  describe('time', () => {
    const fake = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    afterEach(() => jest.useRealTimers());

    test("a reply long after the pages' limits still comes back", async () => {
      let reply: (() => void) | undefined;
      answer = (_q, s) => {
        reply = () => s.end('{"id":7}');
      };
      fake();
      const pending = call({ name: 't', url: `${base}x`, decode: jsonRecord(Row.fromJson) });
      await waitUntil(() => reply !== undefined);
      await jest.advanceTimersByTimeAsync(46_000);
      reply?.();
      expect(await pending).toEqual({ kind: 'ok', value: Row.fromJson({ id: 7 }) });
    });

    test('only the transport limit ends a call that gets no answer', async () => {
      answer = () => undefined; // never answers
      fake();
      let settled = false;
      const pending = call({ name: 't', url: `${base}x` }).finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(TRANSPORT_LIMIT_MS - 1_000);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1_001);
      expect(await pending).toMatchObject({ kind: 'failed', cause: 'timeout' });
    });
  });

  test('an address without a base, or one that cannot be built, sends nothing', async () => {
    let sent = false;
    answer = (_q, s) => {
      sent = true;
      s.end('{}');
    };
    expect(await call({ name: 't', url: 'Lead/GetMyLead' })).toMatchObject({ kind: 'failed', cause: 'unconfigured' });
    expect(
      await call({
        name: 't',
        url: () => {
          throw new Error('no base');
        },
      }),
    ).toMatchObject({ kind: 'failed', cause: 'unconfigured' });
    expect(
      await call({
        name: 't',
        url: `${base}x`,
        headers: () => {
          throw new Error('no key');
        },
      }),
    ).toMatchObject({ kind: 'failed', cause: 'unconfigured' });
    expect(sent).toBe(false);
  });

  test('a list reply; the log carries no secret or personal value', async () => {
    answer = (_q, s) => s.end(JSON.stringify([{ id: 1, name: 'Asha' }]));
    const lines: string[] = [];
    const o = await call({
      name: 'rows',
      url: `${base}x?token=abc&page=2`,
      decode: jsonList((e) => Row.fromJson(e as never)),
      log: (l) => lines.push(l),
      logBody: true,
    });
    expect(okValue(o)?.map((r) => r.id)).toEqual([1]);
    const text = lines.join('\n');
    expect(text).toContain('page=2');
    expect(text).not.toMatch(/abc|Asha/);
  });
});
