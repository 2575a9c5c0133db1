// Test helper (not a test file): a network for screen tests of slow and
// failing replies. In 'record' mode it forwards every request to the demo
// back end over real HTTP and keeps each answer; in 'replay' mode it answers
// from what it kept, with the case's fault on the requests whose address
// holds `path`: 35 seconds late (on the test's fake clock), another status,
// a lost connection, a reply that cannot be read, or no answer at all (only
// the transport's own limit ends the call).
import { fetch as nodeFetch } from 'undici';

export type Fault = 'none' | 'late' | 'status' | 'lost' | 'unreadable' | 'never';

export interface Recorded {
  status: number;
  body: string;
}

/** How late a 'late' reply comes: past the pages' 30-second limit. */
export const LATE_MS = 35_000;

const NOT_FOUND: Recorded = { status: 404, body: '{"status":0,"message":"Not Found"}' };

export interface ReplayOptions {
  /** Tells requests apart by their body too (calls that share one address). */
  keyByBody?: boolean;
  /** The answer of a request that was never recorded (default 404). */
  unrecorded?: (url: string) => Recorded | undefined;
}

export function replayNetwork(opts: ReplayOptions = {}) {
  const network = {
    mode: 'record' as 'record' | 'replay',
    recorded: new Map<string, Recorded>(),
    fault: 'none' as Fault,
    /** The part of the address the fault applies to ('' for none). */
    path: '',
    /** Every request's key, in order. */
    sent: [] as string[],
  };

  const keyOf = (url: string, init?: RequestInit) => {
    const u = new URL(url);
    const body = opts.keyByBody && typeof init?.body === 'string' ? ` ${init.body}` : '';
    return `${init?.method ?? 'GET'} ${u.pathname}${u.search}${body}`;
  };

  const answer = (status: number, body: string) => ({ status, text: async () => body }) as unknown as Response;

  async function transport(input: string | URL | Request, init?: RequestInit): Promise<Response> {
    const url = String(input);
    const key = keyOf(url, init);
    network.sent.push(key);
    if (network.mode === 'record') {
      const res = await nodeFetch(url, init as never);
      const body = await res.text();
      network.recorded.set(key, { status: res.status, body });
      return answer(res.status, body);
    }
    const recorded = network.recorded.get(key) ?? opts.unrecorded?.(url) ?? NOT_FOUND;
    if (network.path === '' || !url.includes(network.path)) return answer(recorded.status, recorded.body);
    switch (network.fault) {
      case 'late':
        await new Promise((r) => setTimeout(r, LATE_MS));
        return answer(recorded.status, recorded.body);
      case 'status':
        return answer(500, '{"status":0,"message":"Internal Server Error"}');
      case 'lost':
        throw new TypeError('Network request failed');
      case 'unreadable':
        return answer(200, '<html>Bad gateway</html>');
      case 'never':
        return new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      default:
        return answer(recorded.status, recorded.body);
    }
  }

  /** How many requests went to addresses holding `path`. */
  const sentTo = (path: string) => network.sent.filter((k) => k.includes(path)).length;

  return { network, transport, sentTo };
}
