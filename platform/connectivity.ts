/**
 * The connectivity check: asks the deployment's probe address and waits at
 * most 5 seconds. Any HTTP answer, whatever its status, means online; a
 * transport error or the time limit means offline. Never rejects.
 */
import { currentDeployment } from './deployment';
import { http, withTimeLimit } from './http';

export const CONNECTIVITY_LIMIT_MS = 5000;

export async function checkConnectivity(probeUrl?: string): Promise<boolean> {
  try {
    const url = probeUrl ?? currentDeployment().connectivityProbeUrl;
    const outcome = await withTimeLimit(
      http.get(url, { timeoutMs: CONNECTIVITY_LIMIT_MS }).then(
        () => true,
        () => false,
      ),
      CONNECTIVITY_LIMIT_MS,
    );
    return outcome.timedOut ? false : outcome.value;
  } catch {
    return false;
  }
}
