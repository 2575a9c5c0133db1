import demo from './settings/demo.json';
import { setDeploymentForTests } from './platform/deployment';
import type { AppSettings, Deployment } from './settings/deployment';
import { appSettings, resetAppSettingsForTests, settingFormProblems, SETTING_KEYS } from './app_settings';

const demoSettings = (demo as Deployment).appSettings;

afterEach(() => {
  setDeploymentForTests(undefined);
  resetAppSettingsForTests();
});

describe('appSettings', () => {
  test('holds the 19 settings in their fixed order', () => {
    expect(Object.keys(appSettings)).toEqual([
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
    ]);
    expect(SETTING_KEYS).toHaveLength(19);
  });

  test('values come from the deployment, "app_type" a map of texts', () => {
    expect(appSettings.app_type).toEqual({ app_name: 'kvpartner' });
    expect(Object.fromEntries(Object.entries(appSettings))).toEqual(demoSettings);
  });

  test('is built at first read, from the deployment of that moment, and then kept', () => {
    const moved = JSON.parse(JSON.stringify(demo)) as Deployment;
    moved.appSettings.api_base_url = 'https://partner.example/api/';
    setDeploymentForTests(moved);
    expect(appSettings.api_base_url).toBe('https://partner.example/api/');
    setDeploymentForTests(demo as Deployment);
    expect(appSettings.api_base_url).toBe('https://partner.example/api/');
  });

  test('cannot be changed', () => {
    try {
      (appSettings as { api_key: string }).api_key = 'x';
    } catch {
      // strict mode throws; either way the value stays
    }
    expect(appSettings.api_key).toBe(demoSettings.api_key);
    expect(Object.isFrozen(appSettings.app_type)).toBe(true);
  });
});

describe('setting forms', () => {
  test('the demo deployment has every form', () => {
    expect(settingFormProblems(demoSettings)).toEqual([]);
    const base = demoSettings.api_url;
    expect([demoSettings.credit_score_url, demoSettings.credit_score_url_kvf, demoSettings.web_url]).toEqual([base, base, base]);
    expect(demoSettings.bank_code_url).toBe(`${demoSettings.web_url_v2}pre-login/`);
  });

  test.each<[string, Partial<AppSettings>, RegExp]>([
    ['a short api_key', { api_key: 'abc', cookieValidation_key: 'abc' }, /"api_key"/],
    ['a basic text without "=="', { basic_authorization: 'A'.repeat(52), authorization_basic: 'A'.repeat(52) }, /"basic_authorization"/],
    ['a token of 70 characters', { authorization_token: `${'A'.repeat(69)}=` }, /"authorization_token"/],
    ['a cookie key that differs from api_key', { cookieValidation_key: 'B'.repeat(60) }, /"cookieValidation_key"/],
    ['authorization_basic that differs', { authorization_basic: `${'C'.repeat(50)}==` }, /"authorization_basic"/],
    ['a different web_url', { web_url: 'https://other.example/api/v1/' }, /"web_url"/],
    ['a bank_code_url off web_url_v2', { bank_code_url: 'https://x.example/api/v2/pre-login/' }, /"bank_code_url"/],
  ])('reports %s, naming the setting but never its value', (_name, change, expected) => {
    const problems = settingFormProblems({ ...demoSettings, ...change } as AppSettings);
    expect(problems.join('\n')).toMatch(expected);
    for (const v of Object.values(change)) expect(problems.join('\n')).not.toContain(String(v));
  });
});
