/**
 * The running deployment's settings: those the build was made with (see
 * app.config.ts), or the demo deployment's where the build carries none.
 */
import Constants from 'expo-constants';
import demo from '../settings/demo.json';
import { type Deployment, validateDeployment } from '../settings/deployment';

let cached: Deployment | undefined;

export function currentDeployment(): Deployment {
  if (cached) return cached;
  const extra = (Constants.expoConfig?.extra ?? {}) as { deployment?: unknown };
  const candidate = (extra.deployment ?? demo) as Deployment;
  const problems = validateDeployment(candidate);
  if (problems.length > 0) throw new Error(`The deployment's settings are not usable:\n- ${problems.join('\n- ')}`);
  cached = candidate;
  return cached;
}

/** Tests only. */
export function setDeploymentForTests(d: Deployment | undefined): void {
  cached = d;
}
