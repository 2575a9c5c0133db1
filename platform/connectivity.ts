/**
 * The connectivity check: asks the deployment's probe address and waits at
 * most 5 seconds. Any HTTP answer, whatever its status, means online; a
 * transport error or the time limit means offline. Never rejects.
 *
 * A page's load asks right before its call, and the page the partner opens
 * next asks again a moment later: an online answer of the deployment's
 * probe younger than `ONLINE_REUSE_MS` is taken again instead of asking
 * (one round trip less for each load). An offline answer is never kept: the
 * next check asks again, and it forgets the online answer too.
 */
import { currentDeployment } from './deployment';
import { http, withTimeLimit } from './http';

export const CONNECTIVITY_LIMIT_MS = 5000;
/** How long an online answer of the deployment's probe is taken again. */
export const ONLINE_REUSE_MS = 5000;
let limitMs = CONNECTIVITY_LIMIT_MS;
let reuseMs = ONLINE_REUSE_MS;
/** When the deployment's probe last answered (while that answer may be taken again), and for which address. */
let lastOnline: { url: string; at: number } | undefined;

/**
 * Tests only: another limit for the probe (undefined restores the 5
 * seconds); answers the limit it replaces. Screen tests talk to a demo back
 * end in their own process, which a busy machine can slow past 5 seconds
 * without being offline.
 */
export function setConnectivityLimitForTests(ms: number | undefined): number {
  const previous = limitMs;
  limitMs = ms ?? CONNECTIVITY_LIMIT_MS;
  return previous;
}

/**
 * Tests only: how long an online answer is taken again (0: never; undefined
 * restores `ONLINE_REUSE_MS`); forgets the answer kept. Answers the time it
 * replaces. Screen tests take their back end offline between two checks.
 */
export function setOnlineReuseForTests(ms: number | undefined): number {
  const previous = reuseMs;
  reuseMs = ms ?? ONLINE_REUSE_MS;
  lastOnline = undefined;
  return previous;
}

/** Asks `url` once: true for any HTTP answer within the limit. */
async function probe(url: string): Promise<boolean> {
  const ms = limitMs;
  const outcome = await withTimeLimit(
    http.get(url, { timeoutMs: ms }).then(
      () => true,
      () => false,
    ),
    ms,
  );
  return outcome.timedOut ? false : outcome.value;
}

export async function checkConnectivity(probeUrl?: string): Promise<boolean> {
  // Only the deployment's own probe (no address given) keeps its answer.
  const own = probeUrl === undefined;
  try {
    const url = probeUrl ?? currentDeployment().connectivityProbeUrl;
    if (own && lastOnline?.url === url && Date.now() - lastOnline.at < reuseMs) return true;
    const online = await probe(url);
    if (own) lastOnline = online && reuseMs > 0 ? { url, at: Date.now() } : undefined;
    return online;
  } catch {
    if (own) lastOnline = undefined;
    return false;
  }
}
