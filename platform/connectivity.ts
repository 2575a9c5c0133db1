/**
 * The connectivity check: asks the deployment's probe address and waits at
 * most 5 seconds. Any HTTP answer, whatever its status, means online; a
 * transport error or the time limit means offline. Never rejects.
 */
import { currentDeployment } from './deployment';
import { http, withTimeLimit } from './http';

export const CONNECTIVITY_LIMIT_MS = 5000;
let limitMs = CONNECTIVITY_LIMIT_MS;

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

export async function checkConnectivity(probeUrl?: string): Promise<boolean> {
  try {
    const url = probeUrl ?? currentDeployment().connectivityProbeUrl;
    const ms = limitMs;
    const outcome = await withTimeLimit(
      http.get(url, { timeoutMs: ms }).then(
        () => true,
        () => false,
      ),
      ms,
    );
    return outcome.timedOut ? false : outcome.value;
  } catch {
    return false;
  }
}
