/*
 * Tests `call` over real HTTP against a server in the same process. A test assigns `answer` before
 * it sends; the server runs it once the whole request has been read, and leaves what arrived in
 * `seen`. Log lines are gathered in an array local to the test. `answer` and `seen` are shared by
 * the whole file and stay as they are until replaced, so the tests must run one after another. The
 * timing tests fake the timers while the sockets stay real.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { call, isFailure, isOk, jsonList, jsonRecord, okValue, TRANSPORT_LIMIT_MS, valueOr } from './call';
import { f, defineRecord } from './record';

/**
 * The tests count on `{"id":7}` being readable without a name, and on `{"id":"7"}` being rejected
 * for its type.
 */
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
      // `rawHeaders` keeps the order and the case in which the headers were sent; `req.headers`
      // has its names in lower case. `seen` is set before the answer goes out, so it is complete
      // once `call` resolves.
      seen = { method: req.method, headers: req.rawHeaders, body };
      answer(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** Waits, on the real event loop, until the server has seen the request. */
async function waitUntil(done: () => boolean): Promise<void> {
  // `setImmediate` is left real by the fake timers below, so each turn lets socket events through
  // even while the clock stands still.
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
    // Raw headers are a flat list of name, value, name, value, so the even places hold the names.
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
    // A partial match, because a failed outcome also carries the caught `error`.
    expect(o).toMatchObject(expected);
    // The fallback covers the 'status' outcome as well as the failed ones.
    expect(valueOr(o, 'empty')).toBe('empty');
  });

  describe('time', () => {
    // `setTimeout` is faked so that advancing the clock drives the transport limit. `setImmediate`
    // must stay real for `waitUntil`, and `nextTick` for Node's own network code.
    const fake = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    afterEach(() => jest.useRealTimers());

    test("a reply long after the pages' limits still comes back", async () => {
      let reply: (() => void) | undefined;
      answer = (_q, s) => {
        reply = () => s.end('{"id":7}');
      };
      fake();
      const pending = call({ name: 't', url: `${base}x`, decode: jsonRecord(Row.fromJson) });
      // The request has to arrive before the clock moves: with `reply` still undefined, the call
      // below would send no answer and `pending` would run into the transport limit.
      await waitUntil(() => reply !== undefined);
      // 46 seconds is past the pages' limits of 30 and 45 but 14 short of the transport's 60, so
      // the call is still waiting.
      await jest.advanceTimersByTimeAsync(46_000);
      reply?.();
      expect(await pending).toEqual({ kind: 'ok', value: Row.fromJson({ id: 7 }) });
    });

    test('only the transport limit ends a call that gets no answer', async () => {
      answer = () => undefined; // never answers
      fake();
      let settled = false;
      const lines: string[] = [];
      // `settled` shows whether the call has ended without awaiting it, which would block the test
      // before the clock is advanced.
      const pending = call({ name: 't', url: `${base}x`, log: (l) => lines.push(l) }).finally(() => (settled = true));
      // At 59,000 ms the call must still be pending; the next 1,001 ms bring it to 60,001, just
      // past the limit.
      await jest.advanceTimersByTimeAsync(TRANSPORT_LIMIT_MS - 1_000);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1_001);
      const o = await pending;
      expect(o).toMatchObject({ kind: 'failed', cause: 'timeout' });
      expect([isFailure(o), isOk(o)]).toEqual([true, false]);
      expect(lines).toEqual(['Exception of t TimeoutException']);
    });
  });

  test.each<[string, Parameters<typeof call>[0]['body'], string]>([
    ['a prepared text goes as it is, not quoted again', '{"a":1}', '{"a":1}'],
    ['a form text goes as it is', 'a=1&b=2', 'a=1&b=2'],
    ['a list goes as its JSON text', [1, 'x'], '[1,"x"]'],
  ])('the body: %s', async (_name, body, sent) => {
    answer = (_q, s) => s.end('{}');
    // No method is given: the presence of a body alone makes this a POST.
    await call({ name: 't', url: `${base}x`, body });
    expect(seen).toMatchObject({ method: 'POST', body: sent });
  });

  test.each<[string, 'POST' | 'PATCH' | undefined, string]>([
    ['a multipart body goes as POST by default', undefined, 'POST'],
    ['a multipart body goes as PATCH when asked', 'PATCH', 'PATCH'],
  ])('%s', async (_name, method, expected) => {
    answer = (_q, s) => s.end('{}');
    const o = await call({ name: 't', url: `${base}x`, method, multipart: { fields: [['leadId', '41']] } });
    expect(o.kind).toBe('ok');
    expect(seen.method).toBe(expected);
    expect(seen.body).toContain('name="leadId"');
  });

  test('a call without a body goes as GET and sends none', async () => {
    answer = (_q, s) => s.end('{}');
    await call({ name: 't', url: `${base}x` });
    expect(seen).toMatchObject({ method: 'GET', body: '' });
  });

  test('a JSON body with PATCH goes as PATCH', async () => {
    answer = (_q, s) => s.end('{}');
    await call({ name: 't', url: `${base}x`, method: 'PATCH', body: { a: 1 } });
    expect(seen).toMatchObject({ method: 'PATCH', body: '{"a":1}' });
  });

  // The scheme must stand at the very start, so an address further inside the text, or one after a
  // blank, does not count.
  test.each([
    ['a path naming an absolute address in its query', '/x?next=https://api.example.test/'],
    ['a path naming one after a blank', ' https://api.example.test/'],
    ['another scheme', 'ftp://api.example.test/'],
  ])('an address that is not absolute (%s) is unconfigured; nothing is sent', async (_name, url) => {
    let sent = false;
    answer = (_q, s) => {
      sent = true;
      s.end('{}');
    };
    expect(await call({ name: 't', url })).toMatchObject({ kind: 'failed', cause: 'unconfigured' });
    expect(sent).toBe(false);
  });

  test('an address without a base, or one that cannot be built, sends nothing', async () => {
    let sent = false;
    answer = (_q, s) => {
      sent = true;
      s.end('{}');
    };
    // This address is refused by the scheme check, while the two calls below fail earlier, when
    // their builder functions throw.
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
        // The address is valid here and points at the test server, so only the throwing header
        // builder stops the request. Headers are built before the transport is called.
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
    // Masking touches only the log text; the decoder still gets the reply as it came.
    expect(okValue(o)?.map((r) => r.id)).toEqual([1]);
    const text = lines.join('\n');
    expect(text).toContain('page=2');
    expect(text).not.toMatch(/abc|Asha/);
  });

  test.each<[string, boolean | undefined, number]>([
    ['without logBody the reply body is not logged', undefined, 200],
    ['nor after another status', undefined, 500],
    ['logBody false keeps it out too', false, 200],
  ])('%s; headers never are', async (_name, logBody, statusCode) => {
    answer = (_q, s) => {
      s.statusCode = statusCode;
      s.end(JSON.stringify({ id: 1, name: 'Asha', note: 'reply-text' }));
    };
    const lines: string[] = [];
    await call({ name: 'rows', url: `${base}x`, headers: { authorization: 'Basic c2VjcmV0' }, log: (l) => lines.push(l), logBody });
    // Comparing the whole list proves that there is exactly one line, so neither a header nor the
    // reply text can have slipped in. The address line is written before the status is judged, so
    // a 500 has it too.
    expect(lines).toEqual([`Url of rows ${base}x ${statusCode}`]);
  });

  test('with logBody the reply body is logged, masked, after the address line', async () => {
    answer = (_q, s) => s.end(JSON.stringify({ id: 1, name: 'Asha' }));
    const lines: string[] = [];
    await call({ name: 'rows', url: `${base}x`, log: (l) => lines.push(l), logBody: true });
    // The second line is written only while the global `__DEV__` is true, so this test depends on
    // the test environment setting it.
    expect(lines).toEqual([`Url of rows ${base}x 200`, 'Response of rows {"id":1,"name":"***"}']);
  });

  test('a release build never masks the reply body for its log (the apps write no lines there)', async () => {
    answer = (_q, s) => s.end(JSON.stringify({ id: 1, name: 'Asha' }));
    const lines: string[] = [];
    const g = globalThis as { __DEV__?: boolean };
    // The flag is global, so the old value is put back in `finally`; otherwise a failure here
    // would change what later tests log.
    const dev = g.__DEV__;
    g.__DEV__ = false;
    try {
      await call({ name: 'rows', url: `${base}x`, log: (l) => lines.push(l), logBody: true });
    } finally {
      g.__DEV__ = dev;
    }
    expect(lines).toEqual([`Url of rows ${base}x 200`]);
  });

  // The server's address is known once it listens: `@` stands for it.
  test.each<[string, (q: http.IncomingMessage, s: http.ServerResponse) => void, string, string[]]>([
    [
      'a body that is not JSON',
      (_q, s) => s.end('<html>'),
      '@x',
      ['Url of t @x 200', 'Exception of t FormatException: the text is not JSON'],
    ],
    ['an address without a base', (_q, s) => s.end('{}'), 'Lead/GetMyLead', ['Exception of t no base address']],
  ])('%s is a failure, logged as such', async (_name, handler, url, logged) => {
    answer = handler;
    const lines: string[] = [];
    const o = await call({
      name: 't',
      url: url.replace('@', base),
      decode: jsonRecord(Row.fromJson),
      log: (l) => lines.push(l),
    });
    expect([isFailure(o), isOk(o)]).toEqual([true, false]);
    // An unreadable 200 reply has its address line first, since the server did answer. The address
    // without a base has only the exception line, because the call ends before anything is sent.
    expect(lines).toEqual(logged.map((l) => l.replace('@', base)));
  });

  test('another status is neither a failure nor a value', async () => {
    answer = (_q, s) => {
      s.statusCode = 404;
      s.end('');
    };
    const o = await call({ name: 't', url: `${base}x` });
    // Callers can't take "not a failure" to mean "has a value": a 404 is a third kind, for which
    // `okValue` gives undefined.
    expect([isFailure(o), isOk(o), okValue(o)]).toEqual([false, false, undefined]);
  });
});
