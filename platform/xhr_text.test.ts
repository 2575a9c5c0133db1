import { Platform } from 'react-native';
import { fetch as nodeFetch } from 'undici';
import { http, HttpTimeoutError, setHttpTransport, setTextSender, UnsentRequestError } from './http';
import { sendText, sendTextOverXhr, type TextRequest } from './xhr_text';

type Listener = TextRequest['onload'];

/** A text request whose answer and failure the test drives; each one made is kept in `made`. */
class FakeTextRequest implements TextRequest {
  static made: FakeTextRequest[] = [];
  responseType = '';
  status = 0;
  response: unknown = null;
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  opened: [string, string] | undefined;
  headers: Array<[string, string]> = [];
  sent: string | Blob | null | undefined;
  aborted = false;
  constructor() {
    FakeTextRequest.made.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: string | Blob | null) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.({});
  }
  answer(status: number, bytes: Uint8Array) {
    this.status = status;
    this.response = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    this.onload?.({});
  }
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const URL_A = 'https://api.example.test/Lead/CreateLead';

describe('text requests over XMLHttpRequest answer as over fetch', () => {
  test.each([
    ['a JSON reply', 200, utf8('{"name":"Asha Mehta"}'), '{"name":"Asha Mehta"}'],
    ['text beyond ASCII', 200, utf8('{"city":"Zürich ₹"}'), '{"city":"Zürich ₹"}'],
    ['a leading byte-order mark, dropped', 200, new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('[]')]), '[]'],
    ['a bad byte, replaced', 200, new Uint8Array([0x22, 0xff, 0x22]), '"\uFFFD"'],
    ['another status with its body', 500, utf8('{"message":"down"}'), '{"message":"down"}'],
    ['an empty reply', 204, new Uint8Array(0), ''],
  ])('%s', async (_case, status, bytes, body) => {
    const xhr = new FakeTextRequest();
    const done = sendText(
      () => xhr,
      'POST',
      URL_A,
      { 'Content-type': 'application/json', api_key: 'k', Authorization: 'Bearer t' },
      '{"a":1}',
      undefined,
    );
    expect(xhr.responseType).toBe('arraybuffer');
    xhr.answer(status, bytes);
    await expect(done).resolves.toEqual({ statusCode: status, body });
    expect(xhr.opened).toEqual(['POST', URL_A]);
    expect(xhr.headers).toEqual([
      ['Content-type', 'application/json'],
      ['api_key', 'k'],
      ['Authorization', 'Bearer t'],
    ]);
    expect(xhr.sent).toBe('{"a":1}');
  });

  test.each([
    ['no Content-Type: the text as it is', undefined, 'string'],
    ['a JSON Content-Type', 'application/json', 'string'],
    ['charset UTF-8', 'application/json; charset=UTF-8', 'string'],
    ['another charset: the bytes under the header as written', 'text/plain; charset=ISO-8859-1', 'blob'],
  ])('body with %s', async (_case, contentType, kind) => {
    const xhr = new FakeTextRequest();
    const done = sendText(() => xhr, 'PATCH', URL_A, contentType ? { 'Content-Type': contentType } : {}, 'é', undefined);
    expect(xhr.sent instanceof Blob ? 'blob' : typeof xhr.sent).toBe(kind);
    if (xhr.sent instanceof Blob) expect(new Uint8Array(await xhr.sent.arrayBuffer())).toEqual(utf8('é'));
    xhr.answer(200, utf8(''));
    await done;
  });

  test('a GET sends no body', async () => {
    const xhr = new FakeTextRequest();
    const done = sendText(() => xhr, 'GET', URL_A, undefined, undefined, undefined);
    expect([xhr.sent, xhr.headers]).toEqual([null, []]);
    xhr.answer(200, utf8('ok'));
    await expect(done).resolves.toEqual({ statusCode: 200, body: 'ok' });
  });

  test('a lost connection rejects with an Error; a bare path is never opened', async () => {
    const xhr = new FakeTextRequest();
    const done = sendText(() => xhr, 'POST', URL_A, {}, '{}', 60_000);
    xhr.onerror?.({});
    await expect(done).rejects.toBeInstanceOf(Error);
    const bare = new FakeTextRequest();
    await expect(sendText(() => bare, 'GET', 'Lead/GetMyLead', {}, undefined, undefined)).rejects.toBeInstanceOf(UnsentRequestError);
    expect(bare.opened).toBeUndefined();
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('the request is aborted at the limit with the time-out error; an answer in time clears it', async () => {
      const late = new FakeTextRequest();
      const timedOut = sendText(() => late, 'POST', URL_A, {}, '{}', 60_000);
      jest.advanceTimersByTime(59_999);
      expect(late.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      expect(late.aborted).toBe(true);
      await expect(timedOut).rejects.toThrow(new HttpTimeoutError(URL_A, 60_000));
      await expect(timedOut).rejects.toBeInstanceOf(HttpTimeoutError);

      const quick = new FakeTextRequest();
      const answered = sendText(() => quick, 'GET', URL_A, {}, undefined, 60_000);
      quick.answer(200, utf8('[]'));
      await expect(answered).resolves.toEqual({ statusCode: 200, body: '[]' });
      jest.advanceTimersByTime(60_000);
      expect(quick.aborted).toBe(false);
    });
  });
});

describe('which transport a text request takes', () => {
  const os = Platform.OS;
  const setOs = (value: string) => Object.defineProperty(Platform, 'OS', { get: () => value, configurable: true });
  const g = globalThis as { XMLHttpRequest?: unknown };
  const hadXhr = 'XMLHttpRequest' in g;
  const realXhr = g.XMLHttpRequest;
  beforeEach(() => {
    FakeTextRequest.made = [];
    g.XMLHttpRequest = FakeTextRequest;
  });
  afterEach(() => {
    setOs(os);
    if (hadXhr) g.XMLHttpRequest = realXhr;
    else delete g.XMLHttpRequest;
    setTextSender(undefined);
    setHttpTransport(nodeFetch as unknown as typeof fetch);
  });

  const post = () => http.post(URL_A, { headers: { 'Content-type': 'application/json', api_key: 'k' }, body: '{"a":1}' });
  const getWithBody = () => http.get(URL_A, { body: '{"a":1}' } as object);

  test.each([
    ['a POST in the web build', 'xhr', 'web', false, post],
    ['a POST in the web build with a replaced transport', 'fetch', 'web', true, post],
    ['a POST in a phone build', 'fetch', 'android', false, post],
    ['a GET with a body, which fetch refuses', 'fetch', 'web', false, getWithBody],
  ])('%s goes over %s', async (_case, expected, platformOs, replaced, run) => {
    setOs(platformOs);
    sendTextOverXhr();
    const fetched: Array<[string, RequestInit]> = [];
    const fakeFetch = (async (url: string, init: RequestInit) => {
      fetched.push([url, init]);
      return { status: 201, text: async () => 'made' };
    }) as unknown as typeof fetch;
    setHttpTransport(replaced ? fakeFetch : undefined);
    const realFetch = globalThis.fetch;
    globalThis.fetch = fakeFetch;
    try {
      const done = run();
      FakeTextRequest.made[0]?.answer(201, utf8('made'));
      await expect(done).resolves.toEqual({ statusCode: 201, body: 'made' });
    } finally {
      globalThis.fetch = realFetch;
    }
    const sent =
      expected === 'xhr'
        ? FakeTextRequest.made.map((x) => [x.opened, x.headers, x.sent])
        : fetched.map(([url, init]) => [[init.method, url], init.headers, init.body]);
    expect(sent).toHaveLength(1);
    expect(expected === 'xhr' ? fetched.length : FakeTextRequest.made.length).toBe(0);
    // The same request either way: method, address, headers in order, body.
    if (run === post) {
      expect(sent[0]).toEqual([
        ['POST', URL_A],
        [
          ['Content-type', 'application/json'],
          ['api_key', 'k'],
        ],
        '{"a":1}',
      ]);
    }
  });
});
