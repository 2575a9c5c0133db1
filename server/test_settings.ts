/**
 * Deployment settings for tests: the demo deployment with every address
 * moved to the origin of a demo back end started on a free port.
 */
import type { AppSettings, Deployment } from '../settings/deployment';
import demo from '../settings/demo.json';

function moveAddress(value: string, origin: string): string {
  const m = /^https?:\/\/[^/?#]+/.exec(value);
  return m ? origin + value.slice(m[0].length) : value;
}

/** The demo deployment with every address on `origin` (e.g. "http://127.0.0.1:43121"). */
export function settingsFor(origin: string): Deployment {
  const o = origin.replace(/\/+$/, '');
  if (!/^https?:\/\/[^/?#]+$/.test(o)) throw new Error(`not an origin: ${origin}`);
  const base = demo as Deployment;
  const appSettings = { ...base.appSettings, app_type: { ...base.appSettings.app_type } } as AppSettings;
  const s = appSettings as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(s)) {
    if (typeof v === 'string' && /^https?:\/\//.test(v)) s[k] = moveAddress(v, o);
  }
  const out: Deployment = {
    appSettings,
    connectivityProbeUrl: moveAddress(base.connectivityProbeUrl, o),
    demoApiBaseUrl: moveAddress(base.demoApiBaseUrl, o),
  };
  if (base.pushStreamUrl !== undefined) out.pushStreamUrl = moveAddress(base.pushStreamUrl, o);
  return out;
}

/** The 19 settings of `settingsFor(origin)`. */
export function appSettingsFor(origin: string): AppSettings {
  return settingsFor(origin).appSettings;
}
