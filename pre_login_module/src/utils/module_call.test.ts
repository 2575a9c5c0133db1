/**
 * The module's request path: method and body, headers built at call time,
 * the one time limit (also for uploads), what `onAnswer` sees, and how the
 * outcome helpers map each kind of outcome.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { CallOutcome } from '@platform/call';
import { answered200, answerOf, describeFailure, moduleCall, replyOrEmpty, replyWithStatus } from './module_call';
import { setTransportLimitForTests } from '@platform/call';

type Answer = (req: http.IncomingMessage, res: http.ServerResponse) => void;
/**
 * Each test may replace this handler; the server looks it up per request, so a change takes effect
 * without a restart.
 */
let answer: Answer = (_req, res) => res.end('{}');
let seen: { method?: string; headers: string[]; body: string }[] = [];
let server: http.Server;
/**
 * Filled in by beforeAll, after the test.each tables have been evaluated. Addresses are therefore
 * built inside functions, which read the port when the call is made; a plain string in a table
 * would hold the empty base.
 */
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character and
    // binary upload parts do not break the text.
    req.on('data', (c: Buffer) => (body += c.toString('latin1')));
    req.on('end', () => {
      // rawHeaders keeps the names' case and order as received, which the header checks rely on;
      // req.headers would give them in lower case.
      seen.push({ method: req.method, headers: req.rawHeaders, body });
      answer(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is read back for the base address once the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // close waits until the open connections have ended, so those still held, such as kept-alive
  // ones, are cut first; otherwise this hook could hang.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});
beforeEach(() => {
  seen = [];
  answer = (_req, res) => res.end('{}');
  // Removes the 50 ms limit that the time-out test sets, so it cannot cut short a later test.
  setTransportLimitForTests(undefined);
});

/**
 * rawHeaders is a flat list of name, value, name, value, so the even positions are the names.
 */
const headerNames = (raw: string[]) => raw.filter((_, i) => i % 2 === 0);

describe('moduleCall', () => {
  test.each<[string, { body?: unknown; multipart?: { fields: [string, string][] } }, string, string]>([
    ['no body: GET', {}, 'GET', ''],
    ['a JSON body: POST of its JSON text', { body: { a: 1, b: 'x' } }, 'POST', '{"a":1,"b":"x"}'],
    ['a multipart body: POST', { multipart: { fields: [['k', 'v']] } }, 'POST', 'name="k"'],
  ])('%s', async (_label, req, method, body) => {
    const outcome = await moduleCall({
      name: 't',
      url: () => `${base}x`,
      headers: () => ({ 'Content-type': 'application/json', api_key: 'k' }),
      ...req,
    });
    expect(outcome).toEqual({ kind: 'ok', value: '{}' });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    if (method === 'GET') expect(seen[0].body).toBe('');
    else expect(seen[0].body).toContain(body);
    const names = headerNames(seen[0].headers);
    expect(names).toContain('api_key');
    // Header names must go out in the order the headers function lists them; the upload row is
    // left out of this check.
    if (!req.multipart) expect(names.indexOf('Content-type')).toBeLessThan(names.indexOf('api_key'));
  });

  // Both rows fail while the request is being prepared: one because headers throws, the other
  // because its address has no scheme or host. onAnswer stays silent since there is no status to
  // report.
  test.each<[string, () => string, () => Record<string, string>]>([
    [
      'headers that cannot be built',
      () => `${base}x`,
      () => {
        throw new Error('The module configuration holds no app-source map');
      },
    ],
    ['an address without its base', () => 'Lead/GetMyLead', () => ({})],
  ])('%s: failed as unconfigured, nothing sent, onAnswer not told', async (_label, url, headers) => {
    const onAnswer = jest.fn();
    const outcome = await moduleCall({ name: 't', url, headers, body: {}, onAnswer });
    expect(outcome).toMatchObject({ kind: 'failed', cause: 'unconfigured' });
    expect(seen).toHaveLength(0);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  test('onAnswer sees the status and body of a 200 and of any other answer, before decoding', async () => {
    const told: [number, string][] = [];
    const onAnswer = (s: number, b: string) => told.push([s, b]);
    answer = (_req, res) => res.end('not json');
    const unreadable = await moduleCall({
      name: 't',
      url: () => `${base}x`,
      headers: () => ({}),
      // The parse throws on "not json", which turns a 200 into 'unreadable'. onAnswer has already
      // been told by then, because moduleCall reports the body just before it decodes.
      decode: (b) => JSON.parse(b) as unknown,
      onAnswer,
    });
    answer = (_req, res) => {
      res.statusCode = 422;
      res.end('{"message":"no"}');
    };
    // A status other than 200 never reaches the decoder; moduleCall tells onAnswer from the
    // finished outcome instead.
    const refused = await moduleCall({ name: 't', url: () => `${base}x`, headers: () => ({}), onAnswer });
    expect(unreadable).toMatchObject({ kind: 'failed', cause: 'unreadable' });
    expect(refused).toEqual({ kind: 'status', statusCode: 422, body: '{"message":"no"}' });
    expect(told).toEqual([
      [200, 'not json'],
      [422, '{"message":"no"}'],
    ]);
  });

  test('a failing onAnswer does not fail the call', async () => {
    answer = (_req, res) => res.end('{"a":1}');
    const outcome = await moduleCall({
      name: 't',
      url: () => `${base}x`,
      headers: () => ({}),
      decode: (b) => JSON.parse(b) as unknown,
      onAnswer: () => {
        // For a 200, onAnswer runs inside the decode step, so an uncaught throw here would make a
        // good reply 'unreadable'. moduleCall swallows it, and the parsed value still comes back.
        throw new Error('log sink broke');
      },
    });
    expect(outcome).toEqual({ kind: 'ok', value: { a: 1 } });
  });

  test.each<[string, { body?: unknown; multipart?: { fields: [string, string][] } }]>([
    ['a request', { body: {} }],
    ['an upload', { multipart: { fields: [['k', 'v']] } }],
  ])('%s that is not answered within the limit is aborted: a time-out', async (_label, req) => {
    answer = () => {
      // never answers
    };
    setTransportLimitForTests(50);
    // Timers are faked so that the limit passes without a real wait. The listed functions stay
    // real because the network code and the promises around it depend on them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    try {
      const pending = moduleCall({ name: 't', url: () => `${base}x`, headers: () => ({}), ...req });
      // 60 ms is just past the 50 ms limit. The async form also lets pending promises run between
      // timers, so the abort can reach the call.
      await jest.advanceTimersByTimeAsync(60);
      const outcome = await pending;
      expect(outcome).toMatchObject({ kind: 'failed', cause: 'timeout' });
      // The check on kind narrows the type, as describeFailure takes only failed outcomes; the
      // line above has already made sure of that kind.
      if (outcome.kind === 'failed') expect(describeFailure(outcome)).toBe('TimeoutException');
    } finally {
      // Put back even when an expectation fails, or later tests would wait on timers that never
      // fire.
      jest.useRealTimers();
    }
  });
});

describe('outcome helpers', () => {
  const ok: CallOutcome<string> = { kind: 'ok', value: '{"message":"fine"}' };
  const refused: CallOutcome<string> = { kind: 'status', statusCode: 422, body: '{"message":"no"}' };
  const notJson: CallOutcome<string> = { kind: 'status', statusCode: 500, body: '<html>' };
  const unreadable: CallOutcome<string> = { kind: 'failed', cause: 'unreadable', error: new SyntaxError('x') };
  const lost: CallOutcome<string> = { kind: 'failed', cause: 'connection', error: new TypeError('fetch failed') };

  // The columns after the outcome are the results of answered200, replyOrEmpty and answerOf. An
  // undefined reply means the server refused, while 'EMPTY' means the fallback was built. The
  // unreadable 200 counts as answered yet gives no answerOf, since its outcome no longer carries
  // the body.
  test.each<[string, CallOutcome<string>, boolean, string | undefined | 'EMPTY', { statusCode: number; body: string } | undefined]>([
    ['a 200', ok, true, '{"message":"fine"}', { statusCode: 200, body: '{"message":"fine"}' }],
    ['another status', refused, false, undefined, { statusCode: 422, body: '{"message":"no"}' }],
    ['an unreadable 200', unreadable, true, 'EMPTY', undefined],
    ['a lost connection', lost, false, 'EMPTY', undefined],
  ])('%s', (_label, outcome, was200, reply, answer) => {
    expect(answered200(outcome)).toBe(was200);
    expect(replyOrEmpty(outcome, () => 'EMPTY')).toBe(reply);
    expect(answerOf(outcome)).toEqual(answer);
  });

  // A refusal with a JSON object turns into 'ok', so the caller must read "status" in the value to
  // tell 422 from 200. The '<html>' body fails to parse, and its 500 is lost in the 'unreadable'
  // outcome.
  test.each<[string, CallOutcome<string>, CallOutcome<unknown>]>([
    ['a 200 keeps its object with "status" 200', ok, { kind: 'ok', value: { message: 'fine', status: 200 } }],
    ['a refusal keeps its object with its status', refused, { kind: 'ok', value: { message: 'no', status: 422 } }],
    ['a body that is no JSON object is unreadable', notJson, { kind: 'failed', cause: 'unreadable', error: expect.any(SyntaxError) }],
    ['a failure stays as it was', lost, lost],
  ])('replyWithStatus: %s', (_label, outcome, expected) => {
    expect(replyWithStatus(outcome)).toEqual(expected);
  });
});
