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
/** The deployment's probe address and when it last answered, while that answer may be taken again. */
let keptUrl = '';
let keptAt = 0;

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
  keptUrl = '';
  return previous;
}

export async function checkConnectivity(probeUrl?: string): Promise<boolean> {
  try {
    const url = probeUrl ?? currentDeployment().connectivityProbeUrl;
    // Only the deployment's own probe (no address given) keeps its answer.
    if (!probeUrl && keptUrl === url && Date.now() - keptAt < reuseMs) return true;
    const ms = limitMs;
    const outcome = await withTimeLimit(
      http.get(url, { timeoutMs: ms }).then(
        () => true,
        () => false,
      ),
      ms,
    );
    const online = !outcome.timedOut && outcome.value;
    if (!probeUrl) {
      keptUrl = online ? url : '';
      keptAt = Date.now();
    }
    return online;
  } catch {
    return false;
  }
}
