/**
 * HTTP layer: GET, POST, PATCH over fetch, multipart uploads over
 * XMLHttpRequest (for its progress events); in the web build, once the later
 * pages have loaded, GET, POST and PATCH over XMLHttpRequest too
 * (`setTextSender`, see xhr_text.ts). Header maps are sent in the
 * order they are written. A request never rejects with anything but an
 * Error: a transport failure, an abort, HttpTimeoutError or
 * UnsentRequestError.
 *
 * Only absolute http(s) addresses are sent: a bare path (an endpoint whose
 * base is not configured) would go to the page's own origin with the
 * credentials attached, so it is refused before anything leaves.
 */
import { Platform } from 'react-native';

export type HeaderMap = Record<string, string>;

export interface HttpResponse {
  statusCode: number;
  body: string;
}

export interface RequestOptions {
  headers?: HeaderMap;
  /** Text body (JSON text as a rule). GET sends none. */
  body?: string;
  /** Abort the transport after this many milliseconds. */
  timeoutMs?: number;
}

/** One file of a multipart upload. */
export interface FilePart {
  field: string;
  /** File name sent with the part. */
  name: string;
  /** Local address of the file (file:, content:, blob: or data:). */
  uri: string;
  mimeType?: string;
  /** The file's bytes where the picker already holds them (web, tests). */
  blob?: Blob;
}

export interface MultipartOptions {
  headers?: HeaderMap;
  /** Form fields in the order they are sent; files follow them. */
  fields?: ReadonlyArray<readonly [string, string]>;
  files?: ReadonlyArray<FilePart>;
  /**
   * The upload ends when no bytes have moved (out or back) for this many
   * milliseconds: a large file on a slow line is not cut off while it still
   * moves.
   */
  timeoutMs?: number;
  method?: 'POST' | 'PATCH';
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`TimeoutException after ${ms} ms: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

/** A request that was not sent: its address is not an absolute http(s) address, or its file could not be read. */
export class UnsentRequestError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UnsentRequestError';
  }
}

/** Whether `url` is an absolute http(s) address (the only kind this layer sends). */
export function isSendableAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url);
}

/** Throws UnsentRequestError for an address this layer does not send to. */
export function checkAddress(url: string): void {
  if (!isSendableAddress(url)) throw new UnsentRequestError('not an absolute http(s) address; nothing was sent');
}

type FetchFn = typeof fetch;
let transport: FetchFn | undefined;

/** Replace the fetch implementation (tests use a real network fetch). */
export function setHttpTransport(fn: FetchFn | undefined): void {
  transport = fn;
}

/** Sends a GET, POST or PATCH with a text body or none, as `send` does over fetch. */
export type TextSender = (
  method: string,
  url: string,
  headers: HeaderMap | undefined,
  body: string | undefined,
  timeoutMs: number | undefined,
) => Promise<HttpResponse>;
let textSender: TextSender | undefined;

/** Sends the text requests through `sender` from now on, unless tests replaced the transport. */
export function setTextSender(sender: TextSender | undefined): void {
  textSender = sender;
}

function currentFetch(): FetchFn {
  return transport ?? globalThis.fetch.bind(globalThis);
}

async function send(
  method: string,
  url: string,
  init: { headers?: HeaderMap; body?: BodyInit; timeoutMs?: number },
): Promise<HttpResponse> {
  checkAddress(url);
  const { body } = init;
  // A GET with a body (which fetch refuses) and bodies other than text go over fetch.
  if (textSender && transport === undefined && (typeof body === 'string' ? method !== 'GET' : body === undefined)) {
    return textSender(method, url, init.headers, body as string | undefined, init.timeoutMs);
  }
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  if (init.timeoutMs !== undefined) {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, init.timeoutMs);
  }
  try {
    const res = await currentFetch()(url, {
      method,
      headers: init.headers ? Object.entries(init.headers) : undefined,
      body: init.body,
      signal: controller.signal,
    });
    const body = await res.text();
    return { statusCode: res.status, body };
  } catch (e) {
    if (timedOut) throw new HttpTimeoutError(url, init.timeoutMs ?? 0);
    throw e instanceof Error ? e : new Error(String(e));
  } finally {
    if (timer) clearTimeout(timer);
  }
}

async function filePartValue(part: FilePart): Promise<Blob | { uri: string; name: string; type: string }> {
  if (part.blob) return part.blob;
  if (Platform.OS === 'ios' || Platform.OS === 'android') {
    return { uri: part.uri, name: part.name, type: part.mimeType ?? 'application/octet-stream' };
  }
  // A file address that does not answer 200 (an error page, say) is no file to upload.
  const res = await currentFetch()(part.uri);
  if (res.status !== 200 && !(res.status === 0 && /^(blob|data|file):/i.test(part.uri))) {
    throw new UnsentRequestError(`the file could not be read (status ${res.status}); nothing was sent`);
  }
  return res.blob();
}

/** The parts of XMLHttpRequest an upload uses. */
export interface UploadRequest {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData): void;
  abort(): void;
  readonly status: number;
  readonly responseText: string;
  upload?: { onprogress: ((e: unknown) => void) | null } | null;
  onprogress: ((e: unknown) => void) | null;
  onload: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
  onabort: ((e: unknown) => void) | null;
  ontimeout: ((e: unknown) => void) | null;
}

/**
 * Sends a multipart body with XMLHttpRequest. With `stallMs` the request is
 * aborted (HttpTimeoutError) once no progress event, up or down, has come
 * for that long; every event starts the wait over.
 */
export function sendUpload(
  makeRequest: () => UploadRequest,
  method: string,
  url: string,
  headers: HeaderMap,
  body: FormData,
  stallMs: number | undefined,
): Promise<HttpResponse> {
  checkAddress(url);
  return new Promise<HttpResponse>((resolve, reject) => {
    const xhr = makeRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stalled = false;
    let settled = false;
    const finish = (f: () => void) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      f();
    };
    const moved = () => {
      if (stallMs === undefined || settled) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        xhr.abort();
        finish(() => reject(new HttpTimeoutError(url, stallMs)));
      }, stallMs);
    };
    xhr.open(method, url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    if (xhr.upload) xhr.upload.onprogress = moved;
    xhr.onprogress = moved;
    xhr.onload = () => finish(() => resolve({ statusCode: xhr.status, body: xhr.responseText ?? '' }));
    xhr.onerror = () => finish(() => reject(new Error('Network request failed')));
    xhr.ontimeout = () => finish(() => reject(new HttpTimeoutError(url, stallMs ?? 0)));
    xhr.onabort = () => finish(() => reject(stalled ? new HttpTimeoutError(url, stallMs ?? 0) : new Error('Upload aborted')));
    moved();
    xhr.send(body);
  });
}

/** How uploads go: XMLHttpRequest where there is one, unless tests replaced the transport. */
function uploadOverXhr(): (() => UploadRequest) | undefined {
  if (transport !== undefined) return undefined;
  const Xhr = (globalThis as { XMLHttpRequest?: new () => UploadRequest }).XMLHttpRequest;
  return Xhr ? () => new Xhr() : undefined;
}

export const http = {
  get(url: string, opts: Omit<RequestOptions, 'body'> = {}): Promise<HttpResponse> {
    return send('GET', url, opts);
  },
  post(url: string, opts: RequestOptions = {}): Promise<HttpResponse> {
    return send('POST', url, opts);
  },
  patch(url: string, opts: RequestOptions = {}): Promise<HttpResponse> {
    return send('PATCH', url, opts);
  },
  /** Multipart form data; the transport sets Content-type with its boundary. */
  async multipart(url: string, opts: MultipartOptions): Promise<HttpResponse> {
    checkAddress(url);
    const form = new FormData();
    for (const [k, v] of opts.fields ?? []) form.append(k, v);
    for (const part of opts.files ?? []) {
      const value = await filePartValue(part);
      if (typeof Blob !== 'undefined' && value instanceof Blob) form.append(part.field, value, part.name);
      // React Native's FormData takes a {uri, name, type} object for a file.
      else form.append(part.field, value as unknown as Blob);
    }
    const headers: HeaderMap = {};
    for (const [k, v] of Object.entries(opts.headers ?? {})) {
      if (k.toLowerCase() !== 'content-type') headers[k] = v;
    }
    const xhr = uploadOverXhr();
    if (xhr) return sendUpload(xhr, opts.method ?? 'POST', url, headers, form, opts.timeoutMs);
    return send(opts.method ?? 'POST', url, { headers, body: form, timeoutMs: opts.timeoutMs });
  },
};

/**
 * Runs `task` with a time limit. Resolves to { timedOut: true } when the limit
 * passes first; the task itself is not cancelled and its late result is dropped.
 */
export async function withTimeLimit<T>(task: Promise<T>, ms: number): Promise<{ timedOut: false; value: T } | { timedOut: true }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<{ timedOut: true }>((resolve) => {
    timer = setTimeout(() => resolve({ timedOut: true }), ms);
  });
  try {
    return await Promise.race([task.then((value) => ({ timedOut: false as const, value })), limit]);
  } finally {
    if (timer) clearTimeout(timer);
  }
}
