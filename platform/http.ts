/**
 * HTTP layer: GET, POST, PATCH and multipart uploads over fetch. Header maps
 * are sent in the order they are written. A request never rejects with
 * anything but an Error: a transport failure, an abort or HttpTimeoutError.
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
  timeoutMs?: number;
  method?: 'POST' | 'PATCH';
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`TimeoutException after ${ms} ms: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

type FetchFn = typeof fetch;
let transport: FetchFn | undefined;

/** Replace the fetch implementation (tests use a real network fetch). */
export function setHttpTransport(fn: FetchFn | undefined): void {
  transport = fn;
}

function currentFetch(): FetchFn {
  return transport ?? globalThis.fetch.bind(globalThis);
}

async function send(
  method: string,
  url: string,
  init: { headers?: HeaderMap; body?: BodyInit; timeoutMs?: number },
): Promise<HttpResponse> {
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
  const res = await currentFetch()(part.uri);
  return res.blob();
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
    return send(opts.method ?? 'POST', url, { headers, body: form, timeoutMs: opts.timeoutMs });
  },
};

/**
 * Runs `task` with a time limit. Resolves to { timedOut: true } when the limit
 * passes first; the task itself is not cancelled and its late result is dropped.
 */
export async function withTimeLimit<T>(
  task: Promise<T>,
  ms: number,
): Promise<{ timedOut: false; value: T } | { timedOut: true }> {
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
