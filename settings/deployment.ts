/**
 * Reading and checking a deployment's settings file. Shared by the app
 * config (build time), the demo back end and the tests.
 */
export const SETTING_KEYS = [
  'app_type',
  'api_key',
  'api_base_url',
  'bank_code_url',
  'basic_authorization',
  'credit_score_url',
  'api_base_url_kvf',
  'api_url',
  'bank_logo_url',
  'emi_base_url',
  'credit_score_url_kvf',
  'authorization_token',
  'authorization_basic',
  'web_url',
  'web_url_v2',
  'pellix_url',
  'validatePellixCookie_url',
  'cookieValidation_key',
  'updateApplicationStatusApi_url',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];

export type AppSettings = { app_type: Record<string, string> } & {
  [K in Exclude<SettingKey, 'app_type'>]: string;
};

export interface Deployment {
  appSettings: AppSettings;
  /** Address the connectivity check asks; any answer means "online". */
  connectivityProbeUrl: string;
  /** The demo deployment's partner-API base: the code page auto-fills there. */
  demoApiBaseUrl: string;
  /** Where the web build listens for push messages (demo deployments only). */
  pushStreamUrl?: string;
}

/** The members of a settings file. */
export const DEPLOYMENT_KEYS = ['appSettings', 'connectivityProbeUrl', 'demoApiBaseUrl', 'pushStreamUrl'] as const;

/**
 * Only what the app reads of a deployment, in a fresh object: what goes
 * into a build (nothing else of the file is ever embedded).
 */
export function appDeployment(d: Deployment): Deployment {
  const appSettings = {} as Record<string, unknown>;
  for (const key of SETTING_KEYS) {
    const v = (d.appSettings as unknown as Record<string, unknown>)[key];
    appSettings[key] = key === 'app_type' ? { ...(v as Record<string, string>) } : v;
  }
  const out: Deployment = {
    appSettings: appSettings as unknown as AppSettings,
    connectivityProbeUrl: d.connectivityProbeUrl,
    demoApiBaseUrl: d.demoApiBaseUrl,
  };
  if (d.pushStreamUrl !== undefined) out.pushStreamUrl = d.pushStreamUrl;
  return out;
}

const ADDRESS_KEYS: ReadonlyArray<SettingKey> = [
  'api_base_url',
  'bank_code_url',
  'credit_score_url',
  'api_base_url_kvf',
  'api_url',
  'bank_logo_url',
  'emi_base_url',
  'credit_score_url_kvf',
  'web_url',
  'web_url_v2',
  'pellix_url',
  'validatePellixCookie_url',
  'updateApplicationStatusApi_url',
];

function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127\.\d+\.\d+\.\d+$/.test(h);
}

/** Parses an address and checks it is https (or plain http on loopback). */
export function checkAddress(key: string, value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return `setting "${key}" is missing`;
  const m = /^(https?):\/\/(\[[^\]]+\]|[^/:?#]+)(:\d+)?(\/|$)/.exec(value);
  if (!m) return `setting "${key}" is not an address: ${value}`;
  if (m[1] !== 'https' && !isLoopback(m[2])) {
    return `setting "${key}" must be an https:// address (plain http is allowed only on loopback): ${value}`;
  }
  return undefined;
}

/** Every problem of a deployment, as readable lines; empty when it is sound. */
export function validateDeployment(d: unknown): string[] {
  const problems: string[] = [];
  if (typeof d !== 'object' || d === null) return ['the settings file must hold a JSON object'];
  const dep = d as Partial<Deployment>;
  const s = dep.appSettings as Record<string, unknown> | undefined;
  if (typeof s !== 'object' || s === null) return ['"appSettings" is missing'];
  for (const key of Object.keys(d)) {
    if (!(DEPLOYMENT_KEYS as ReadonlyArray<string>).includes(key)) problems.push(`"${key}" is not a member of a settings file`);
  }
  for (const key of SETTING_KEYS) {
    if (!(key in s)) problems.push(`setting "${key}" is missing`);
  }
  for (const key of Object.keys(s)) {
    if (!(SETTING_KEYS as ReadonlyArray<string>).includes(key)) problems.push(`"${key}" is not a setting of the app`);
  }
  const appType = s.app_type;
  if (typeof appType !== 'object' || appType === null || Array.isArray(appType)) {
    problems.push('setting "app_type" must be a map of texts');
  } else if (Object.values(appType).some((v) => typeof v !== 'string')) {
    problems.push('setting "app_type" must be a map of texts');
  }
  for (const key of SETTING_KEYS) {
    if (key === 'app_type' || !(key in s)) continue;
    if (typeof s[key] !== 'string') problems.push(`setting "${key}" must be a text`);
  }
  for (const key of ADDRESS_KEYS) {
    if (typeof s[key] !== 'string') continue;
    const p = checkAddress(key, s[key]);
    if (p) problems.push(p);
    else if (key !== 'pellix_url' && !(s[key] as string).endsWith('/')) {
      problems.push(`setting "${key}" must end in "/"`);
    }
  }
  for (const key of ['connectivityProbeUrl', 'demoApiBaseUrl'] as const) {
    const p = checkAddress(key, dep[key]);
    if (p) problems.push(p);
  }
  if (dep.pushStreamUrl !== undefined) {
    const p = checkAddress('pushStreamUrl', dep.pushStreamUrl);
    if (p) problems.push(p);
  }
  return problems;
}
