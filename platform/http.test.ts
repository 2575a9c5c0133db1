/*
 * Covers how requests fail or finish: uploads that stall, addresses that cannot be sent to, and
 * web uploads whose source file cannot be read. Stall tests hand sendUpload a fake request and
 * move a fake clock, so minutes pass at once. The other tests replace the shared transport through
 * setHttpTransport and look at whether it was called; each must put the undici fetch back, since
 * the replacement outlives the test.
 */
import { Platform } from 'react-native';
import { fetch as nodeFetch } from 'undici';
import { http, HttpTimeoutError, isSendableAddress, sendUpload, setHttpTransport, UnsentRequestError, type UploadRequest } from './http';

/** An upload request whose progress, answer and failure the test drives. */
class FakeUpload implements UploadRequest {
  status = 0;
  responseText = '';
  /**
   * Progress can be reported here or on the request's own onprogress; the tests below drive one
   * each, so both have to count as movement.
   */
  upload = { onprogress: null as ((e: unknown) => void) | null };
  onprogress: ((e: unknown) => void) | null = null;
  onload: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onabort: ((e: unknown) => void) | null = null;
  ontimeout: ((e: unknown) => void) | null = null;
  opened: [string, string] | undefined;
  headers: Array<[string, string]> = [];
  aborted = false;
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  /**
   * Nothing happens on send, so the upload stays pending until a test calls answer, a handler or
   * abort.
   */
  send() {}
  abort() {
    this.aborted = true;
    // The abort handler fires inside abort itself, so the stall test also shows that the caller
    // gets the time-out error and not a plain abort.
    this.onabort?.({});
  }
  answer(status: number, body: string) {
    // Status and body are set before onload, because the handler may read them at once.
    this.status = status;
    this.responseText = body;
    this.onload?.({});
  }
}

describe('uploads end when they stall, not while bytes move', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('progress every 40 s keeps a 60 s upload alive for 5 minutes; the answer comes through', async () => {
    const xhr = new FakeUpload();
    const done = sendUpload(() => xhr, 'POST', 'https://api.example.test/upload', { authorization: 't' }, new FormData(), 60_000);
    // Seven steps of 40 s make 280 s, well past the 60 s limit, while no single gap reaches it. A
    // fixed deadline would abort in the second step.
    for (let i = 0; i < 7; i++) {
      jest.advanceTimersByTime(40_000);
      xhr.upload.onprogress?.({});
    }
    expect(xhr.aborted).toBe(false);
    xhr.answer(200, '{"fileLink":"a.pdf"}');
    await expect(done).resolves.toEqual({ statusCode: 200, body: '{"fileLink":"a.pdf"}' });
    expect(xhr.opened).toEqual(['POST', 'https://api.example.test/upload']);
    expect(xhr.headers).toEqual([['authorization', 't']]);
  });

  test.each([
    ['no progress at all', [] as number[]],
    ['progress, then none for the limit', [30_000, 30_000]],
  ])('%s: aborted with a time-out', async (_case, steps) => {
    const xhr = new FakeUpload();
    const done = sendUpload(() => xhr, 'POST', 'https://api.example.test/upload', {}, new FormData(), 60_000);
    for (const ms of steps) {
      jest.advanceTimersByTime(ms);
      xhr.onprogress?.({});
    }
    // The limit counts from the last progress: still alive one millisecond short of 60 s, aborted
    // on the next. In the second row that is 120 s after the start.
    jest.advanceTimersByTime(59_999);
    expect(xhr.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(xhr.aborted).toBe(true);
    // Nothing is awaited before this, so the rejection gets its handler in the same synchronous
    // run and is not reported as unhandled.
    await expect(done).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  test('a lost connection rejects', async () => {
    const xhr = new FakeUpload();
    const done = sendUpload(() => xhr, 'POST', 'https://api.example.test/upload', {}, new FormData(), 60_000);
    // The optional call does nothing if no handler is set, so sendUpload has to attach it before
    // returning or the promise would stay pending.
    xhr.onerror?.({});
    await expect(done).rejects.toThrow('Network request failed');
  });
});

describe('nothing is sent to an address that is not absolute http(s)', () => {
  test.each([
    ['Lead/GetMyLead', false],
    ['/kvf/Lead/GetMyLead', false],
    ['undefinedLead/GetMyLead', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['https://api.example.test/Lead/GetMyLead', true],
    ['http://127.0.0.1:8080/kvf/', true],
  ])('%j sendable: %s', (url, sendable) => {
    expect(isSendableAddress(url)).toBe(sendable);
  });

  // Each request is wrapped in a function so that it starts only after the mock is in place, not
  // while the table is built.
  test.each([
    ['GET', () => http.get('Lead/GetMyLead')],
    ['POST', () => http.post('Lead/CreateLead', { body: '{}' })],
    ['multipart', () => http.multipart('pre-login/upload', { files: [] })],
  ])('%s of a bare path rejects before the transport is asked', async (_method, run) => {
    const transport = jest.fn();
    setHttpTransport(transport as unknown as typeof fetch);
    try {
      await expect(run()).rejects.toBeInstanceOf(UnsentRequestError);
      expect(transport).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the mock cannot leak into later tests.
      setHttpTransport(nodeFetch as unknown as typeof fetch);
    }
  });
});

describe('a web upload from a file address', () => {
  const os = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { get: () => 'web', configurable: true }));
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    setHttpTransport(nodeFetch as unknown as typeof fetch);
  });

  // A fetch resolves normally on 404 and 500, and the fake's blob is readable, so only the status
  // tells that this HTML is not the document.
  test.each([404, 500])('that answers %i is a failed upload: the upload itself is not sent', async (status) => {
    const calls: string[] = [];
    setHttpTransport((async (url: string) => {
      calls.push(url);
      return { status, blob: async () => new Blob(['<html>Not Found</html>']), text: async () => '' };
    }) as unknown as typeof fetch);
    await expect(
      http.multipart('https://api.example.test/upload', {
        files: [{ field: 'document', name: 'a.pdf', uri: 'https://files.example.test/a.pdf' }],
      }),
    ).rejects.toBeInstanceOf(UnsentRequestError);
    // One entry, the read of the file; posting to the upload address through this transport would
    // add a second.
    expect(calls).toEqual(['https://files.example.test/a.pdf']);
  });
});
