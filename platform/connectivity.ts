/**
 * The connectivity check: asks the deployment's probe address and waits at
 * most 5 seconds. Any HTTP answer, whatever its status, means online; a
 * transport error or the time limit means offline. Never rejects.
 *
 * A page's load asks right before its call, and the page the partner opens
 * next asks again a moment later: an online answer of the deployment's
 * probe younger than `ONLINE_REUSE_MS` is taken again instead of asking
 * (one round trip less for each load). An offline answer is never kept: the
 * next check asks again, and it forgets the online answer too. A check that
 * starts while the deployment's probe is on its way takes that probe's
 * answer, so loads that start together send one probe.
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
/** The deployment's probe on its way, with its address. */
let asking: { url: string; answer: Promise<boolean> } | undefined;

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
    if (probeUrl) return await probe(url);
    // Only the deployment's own probe (no address given) keeps its answer.
    if (keptUrl === url && Date.now() - keptAt < reuseMs) return true;
    return await askDeployment(url);
  } catch {
    return false;
  }
}

/**
 * For a check that comes in a moment (the next page's load): asks the
 * deployment's probe now, unless it is on its way or its online answer is
 * young enough to be taken again then (younger than half the reuse time).
 * The answer is kept as a check's is; nothing waits for it.
 */
export function probeAhead(): void {
  try {
    const url = currentDeployment().connectivityProbeUrl;
    if (keptUrl === url && Date.now() - keptAt < reuseMs / 2) return;
    askDeployment(url).catch(() => undefined);
  } catch {
    // no deployment: the check itself will say offline
  }
}

/** The deployment's probe, asked once for every check that starts while it is on its way; its answer is kept. */
function askDeployment(url: string): Promise<boolean> {
  if (asking?.url === url) return asking.answer;
  const answer = probe(url).then((online) => {
    keptUrl = online ? url : '';
    keptAt = Date.now();
    return online;
  });
  const mine = { url, answer };
  asking = mine;
  const done = () => {
    if (asking === mine) asking = undefined;
  };
  answer.then(done, done);
  return answer;
}

/** Asks `url` once: any HTTP answer within the limit means online. */
async function probe(url: string): Promise<boolean> {
  const ms = limitMs;
  const outcome = await withTimeLimit(
    http.get(url, { timeoutMs: ms }).then(
      () => true,
      () => false,
    ),
    ms,
  );
  return !outcome.timedOut && outcome.value;
}
