/** @jest-environment node */
import demo from './demo.json';
import { appDeployment, SETTING_KEYS, validateDeployment, type Deployment } from './deployment';

/**
 * Each call deep-copies the imported JSON, so a case may add or delete members, even inside
 * `appSettings`, without changing what later cases start from.
 */
const base = () => structuredClone(demo) as Deployment & Record<string, unknown>;

describe('a settings file holds the app’s settings and nothing else', () => {
  test.each<[string, (d: Record<string, unknown>) => void, string | undefined]>([
    ['the demo file', () => {}, undefined],
    ['an unknown member', (d) => (d.serverSecret = 'x'), '"serverSecret" is not a member of a settings file'],
    [
      'an unknown setting',
      (d) => ((d.appSettings as Record<string, unknown>).signing_key = 'x'),
      '"signing_key" is not a setting of the app',
    ],
    ['a missing setting', (d) => delete (d.appSettings as Record<string, unknown>).api_key, 'setting "api_key" is missing'],
  ])('%s', (_label, change, problem) => {
    const d = base();
    change(d);
    const problems = validateDeployment(d);
    // An `undefined` problem demands an empty list; otherwise the exact message must be among the
    // problems, and others may stand beside it.
    if (problem === undefined) expect(problems).toEqual([]);
    else expect(problems).toContain(problem);
  });

  test('a build takes only the app’s settings, in a fresh object', () => {
    const d = base();
    (d as Record<string, unknown>).notes = 'kept out';
    const picked = appDeployment(d);
    // Arrays compare by position, so the order of the members counts here as well as their names.
    expect(Object.keys(picked)).toEqual(['appSettings', 'connectivityProbeUrl', 'demoApiBaseUrl', 'pushStreamUrl']);
    expect(Object.keys(picked.appSettings)).toEqual([...SETTING_KEYS]);
    // `toBe` compares identity: a shallow copy of `appSettings` would still share this nested
    // object and fail.
    expect(picked.appSettings.app_type).not.toBe(d.appSettings.app_type);
    expect(picked).toEqual(demo);
  });
});
