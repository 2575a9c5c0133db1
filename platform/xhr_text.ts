/**
 * GET, POST and PATCH over XMLHttpRequest in the web build. fetch takes two
 * turns of the page's thread before a reply's text is in hand (the answer,
 * then its body), and on a busy page each turn waits behind the tasks queued
 * before it; XMLHttpRequest hands over status and body in one load event.
 * The request on the wire is the one fetch sends: the headers in the order
 * written, the body's bytes, credentials for the page's own origin only,
 * redirects followed, the browser's cache rules (XMLHttpRequest's defaults,
 * as fetch's are). The reply's text is read as fetch reads it: UTF-8, a
 * byte-order mark dropped. Loaded with the later pages, so that the start
 * carries none of it; the calls before them go over fetch.
 */
import { Platform } from 'react-native';
import { checkAddress, HttpTimeoutError, setTextSender, type HeaderMap, type HttpResponse } from './http';

/** The parts of XMLHttpRequest a text request uses. */
export interface TextRequest {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: string | Blob | null): void;
  abort(): void;
  responseType: string;
  readonly status: number;
  readonly response: unknown;
  onload: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
  onabort: ((e: unknown) => void) | null;
}

/** A Content-Type with a charset other than UTF-8, which XMLHttpRequest would rewrite for a text body. */
function namesOtherCharset(headers: HeaderMap | undefined): boolean {
  return Object.entries(headers ?? {}).some(([k, v]) => /^content-type$/i.test(k) && /charset=(?!"?utf-8"?\s*(;|$))/i.test(v));
}

/**
 * Sends a text request with XMLHttpRequest and answers as the fetch path
 * does: status and body text, a transport failure as an Error and, past
 * `timeoutMs`, the request aborted with HttpTimeoutError.
 */
export function sendText(
  makeRequest: () => TextRequest,
  method: string,
  url: string,
  headers: HeaderMap | undefined,
  body: string | undefined,
  timeoutMs: number | undefined,
): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    checkAddress(url);
    const xhr = makeRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const settle = (f: () => void) => {
      clearTimeout(timer);
      f();
    };
    xhr.open(method, url);
    xhr.responseType = 'arraybuffer';
    for (const [k, v] of Object.entries(headers ?? {})) xhr.setRequestHeader(k, v);
    xhr.onload = () =>
      settle(() =>
        resolve({ statusCode: xhr.status, body: new TextDecoder().decode((xhr.response ?? undefined) as ArrayBuffer | undefined) }),
      );
    xhr.onerror = () => settle(() => reject(new TypeError('Failed to fetch')));
    xhr.onabort = () => settle(() => reject(timedOut ? new HttpTimeoutError(url, timeoutMs ?? 0) : new Error('Request aborted')));
    if (timeoutMs !== undefined) {
      timer = setTimeout(() => {
        timedOut = true;
        xhr.abort();
        reject(new HttpTimeoutError(url, timeoutMs));
      }, timeoutMs);
    }
    // Under a charset other than UTF-8 the text's bytes go as a Blob, whose Content-Type is left as written.
    xhr.send(body !== undefined && namesOtherCharset(headers) ? new Blob([body]) : (body ?? null));
  });
}

/** Where the page has XMLHttpRequest, text requests go over it from now on. */
export function sendTextOverXhr(): void {
  const Xhr = (globalThis as { XMLHttpRequest?: new () => TextRequest }).XMLHttpRequest;
  if (Platform.OS === 'web' && Xhr) {
    setTextSender((method, url, headers, body, timeoutMs) => sendText(() => new Xhr(), method, url, headers, body, timeoutMs));
  }
}
