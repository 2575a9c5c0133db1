/**
 * The built-in settings table: the 19 settings of the running deployment,
 * in their fixed order, taken from the deployment's settings file (see
 * platform/deployment.ts). The table is built the first time one of its
 * entries is read, so a deployment whose file is not usable can still be
 * reported by the start-up instead of failing on import.
 *
 * The credential settings ("api_key", "basic_authorization",
 * "authorization_token", "authorization_basic", "cookieValidation_key") are
 * never written to a log.
 */
import { currentDeployment } from './platform/deployment';
import { type AppSettings, SETTING_KEYS, type SettingKey } from './settings/deployment';

export type { AppSettings, SettingKey };
export { SETTING_KEYS };

/** Settings that hold credentials: never logged, never shown. */
export const CREDENTIAL_SETTING_KEYS: ReadonlyArray<SettingKey> = [
  'api_key',
  'basic_authorization',
  'authorization_token',
  'authorization_basic',
  'cookieValidation_key',
];

let table: Readonly<AppSettings> | undefined;

function settingsTable(): Readonly<AppSettings> {
  if (table) return table;
  const source = currentDeployment().appSettings as unknown as Record<string, unknown>;
  const built: Record<string, unknown> = {};
  for (const key of SETTING_KEYS) {
    const v = source[key];
    built[key] = key === 'app_type' ? Object.freeze({ ...(v as Record<string, string>) }) : v;
  }
  table = Object.freeze(built) as unknown as Readonly<AppSettings>;
  return table;
}

/** The settings table; its keys enumerate in the fixed order of SETTING_KEYS. */
export const appSettings: Readonly<AppSettings> = (() => {
  const view = {} as AppSettings;
  for (const key of SETTING_KEYS) {
    Object.defineProperty(view, key, { enumerable: true, get: () => settingsTable()[key] });
  }
  return Object.freeze(view);
})();

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Problems with the forms the settings must have (lengths and alphabets of
 * the credentials, the pairs that repeat each other, the shared bases).
 * The lines name settings only, never their values.
 */
export function settingFormProblems(s: Readonly<AppSettings>): string[] {
  const problems: string[] = [];
  const appType = s.app_type as Record<string, string> | undefined;
  if (!appType || typeof appType.app_name !== 'string' || appType.app_name === '') {
    problems.push('setting "app_type" must hold "app_name"');
  }
  if (!/^[A-Za-z0-9]{60}$/.test(s.api_key ?? '')) problems.push('setting "api_key" must be 60 letters and digits');
  const basic = s.basic_authorization ?? '';
  if (basic.length !== 52 || !BASE64.test(basic) || !basic.endsWith('==')) {
    problems.push('setting "basic_authorization" must be 52 characters of Base64 ending in "=="');
  }
  const token = s.authorization_token ?? '';
  if (token.length !== 69 || !/^[A-Za-z0-9+/]{68}=$/.test(token)) {
    problems.push('setting "authorization_token" must be 69 characters of Base64 ending in one "="');
  }
  if (s.authorization_basic !== s.basic_authorization) {
    problems.push('setting "authorization_basic" must repeat "basic_authorization"');
  }
  if (s.cookieValidation_key !== s.api_key) problems.push('setting "cookieValidation_key" must repeat "api_key"');
  for (const key of ['credit_score_url', 'credit_score_url_kvf', 'web_url'] as const) {
    if (s[key] !== s.api_url) problems.push(`setting "${key}" must hold the same address as "api_url"`);
  }
  if (s.bank_code_url !== `${s.web_url_v2}pre-login/`) {
    problems.push('setting "bank_code_url" must be "web_url_v2" followed by "pre-login/"');
  }
  return problems;
}

/** Tests only: build the table again from the current deployment at the next read. */
export function resetAppSettingsForTests(): void {
  table = undefined;
}
