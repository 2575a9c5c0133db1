/*
 * Checks the addresses and request headers that api_urls builds from the host's configuration. One
 * fixed configuration feeds both groups of tests: the first compares every address with a table
 * written out by hand, the second compares the headers made for each kind of credential and the
 * encoding of appended values. The configuration is module-wide state, so it is written again
 * before each test, and nothing that depends on it may be read while the tests are still being
 * declared.
 */
import { configurePreLoginModule } from '../config/module_config';
import { API_URL_ENTRIES, ApiUrls, credentials, moduleHeaders, withValue, type ApiUrlEntry } from './api_urls';

/**
 * Each base ends in a slash because the expected addresses join base and path with nothing between
 * them. The tests share this one object, so a test that alters it must put it back.
 */
const CONFIG = {
  configPellixUrl: 'https://office.example/Korvane/BankLoginList.aspx',
  configAuthorizationToken: 'lead-key',
  configAuthorizationBasic: 'YmFzaWM=',
  configApiBaseUrlKvf: 'https://kvf.example/',
  configApiUrl: 'https://session.example/api/v1/',
  configWebUrl: 'https://web.example/api/v1/',
  configWebUrlV2: 'https://web.example/api/v2/',
  configUpdateApplicationStatusApiUrl: 'https://flow.example/app-flow/',
  configAppType: { app_name: 'kvpartner' },
};

const KVF = CONFIG.configApiBaseUrlKvf;
const V1 = CONFIG.configWebUrl;
const V2 = CONFIG.configWebUrlV2;

/**
 * Typed as a full record, so a new entry name does not compile until its address is added here.
 * Texts ending in "=", "?" or "/" are prefixes that a caller completes. Two names may rightly
 * share one address, as getBankListDetails and getLimitedBankListDetails do.
 */
const EXPECTED: Record<ApiUrlEntry, string> = {
  leadList: `${KVF}Lead/GetMyLead`,
  getPreLoginListApp: `${KVF}Lead/GetPreLoginListApp`,
  getBankLoginList: `${KVF}Lead/GetBankLoginList`,
  eligibilityCreateLead: `${KVF}Lead/CreateLead`,
  getShareWith: `${KVF}User/getShareWith`,
  getAssignedToList: `${KVF}Master/GetAssignedTo?currentUserId=`,
  getShareWithByTeamOwner: `${KVF}Master/GetSharewithByTeamOwner?currentUserId=`,
  getSourceList: `${KVF}Master/GetLeadSources`,
  getSubSourceList: `${KVF}Master/GetLeadSubSources`,
  getApplicationStatusList: `${KVF}Master/GetApplicationStatus`,
  getBanks: `${KVF}Master/GetBank`,
  getBankStatus: `${KVF}Master/GetBankStatus`,
  getLenderId: `${KVF}Master/GetLender?lenderId=`,
  createPreLogin: `${CONFIG.configApiUrl}pre-login/create`,
  preLoginMasterData: `${V1}master?attributes=countries,income_type,obligation_type,marital_status,relationship,property_type,profession,business_type,income_currency`,
  personalLoanReason: `${V1}master?attributes=personal_loan_reasons`,
  getApplicationStatus: `${V1}master/applicationStatus`,
  preLoginDocUpload: `${V1}pre-login/upload`,
  preLoginDocRemove: `${V1}pre-login/remove`,
  getBankListDetails: `${V2}pre-login/integrated-lenders/`,
  getLimitedBankListDetails: `${V2}pre-login/integrated-lenders/`,
  displayBankCode: `${V2}pre-login/integrated-lenders/codes`,
  quickPreLoginFields: `${V2}field/pre-login?lenderId=`,
  fetchPreLoginPinCodeV2: `${V2}field/pre-login/pincode/`,
  quickPreLoginPincode: `${V2}field/pre-login/pincode/`,
  fetchBankSpecificDocsV2: `${V2}field/pre-login/document?`,
  fetchOccupationsV2: `${V2}field?productId=`,
  fetchPreLoginFieldsV2: `${V2}field/pre-login?occupationId=`,
  getPreLoginDataV2: `${V2}pre-login/bankApplication?applicationNo=`,
  preLoginLoanDetailsV2: `${V2}pre-login?code=`,
  submitBankApplicationV2: `${V2}pre-login/submitBankApplication`,
  fetchPreLoginCityStateCountryV2: `${V2}field/pre-login/`,
  getRmListV2: `${V2}pre-login/rm-list`,
  getBankSpecificLenderBranch: `${V2}pre-login/lender-branch`,
  saveQuickPreLoginDataV2: `${V2}pre-login/quick/loan`,
  updateSanctionDisbursedStatus: `${V2}pre-login/update-sd-status`,
  updateApplicationStatus: `${V2}pre-login/update-application-status`,
  savePreLoginDataV2: `${V2}pre-login/save`,
  updateApplicationStatusApi: `${CONFIG.configUpdateApplicationStatusApiUrl}application/update/lender/status/manually`,
};

/**
 * The cast lets a name known only at run time pick the property; the read happens inside the test,
 * after the configuration is written.
 */
const read = (name: ApiUrlEntry): string => (ApiUrls as unknown as Record<string, string>)[name];

describe('ApiUrls', () => {
  // Tests below leave an empty or altered configuration behind, so each one starts from the full
  // one again.
  beforeEach(() => configurePreLoginModule(CONFIG));

  test('holds the 39 addresses', () => {
    expect(API_URL_ENTRIES).toHaveLength(39);
    // The list is spread first because sort works in place and would reorder the exported entries.
    // With both sides sorted, only a missing, extra or repeated name fails.
    expect(Object.keys(EXPECTED).sort()).toEqual([...API_URL_ENTRIES].sort());
  });

  test.each(API_URL_ENTRIES.map((e) => [e]))('%s', (name) => {
    expect(read(name)).toBe(EXPECTED[name]);
  });

  test('header values come from the configuration', () => {
    expect(ApiUrls.appSource).toEqual({ app_name: 'kvpartner' });
    expect(ApiUrls.authorizationToken).toBe('lead-key');
    expect(ApiUrls.authorizationBasic).toBe('YmFzaWM=');
  });

  test('an entry read before the configuration is not kept: it is built once the host writes it', () => {
    configurePreLoginModule({});
    // A missing base adds no text, so the bare path is left, whereas the two header values below
    // must throw.
    expect(ApiUrls.leadList).toBe('Lead/GetMyLead');
    expect(() => ApiUrls.appSource).toThrow();
    expect(() => ApiUrls.authorizationToken).toThrow();
    configurePreLoginModule(CONFIG);
    expect(ApiUrls.leadList).toBe(`${KVF}Lead/GetMyLead`);
  });

  test('an entry keeps the text built at its first read', () => {
    expect(ApiUrls.getBanks).toBe(`${KVF}Master/GetBank`);
    // The configuration object handed over is copied; changing it later changes nothing.
    CONFIG.configAppType.app_name = 'changed';
    // The changed name sits one level down, so a copy of the outer object alone would let
    // "changed" through here.
    expect(ApiUrls.appSource).toEqual({ app_name: 'kvpartner' });
    // Later tests configure from the same object and expect "kvpartner" in their headers.
    CONFIG.configAppType.app_name = 'kvpartner';
  });
});

describe('request conventions', () => {
  beforeEach(() => configurePreLoginModule(CONFIG));

  // Options are wrapped in functions because this table is built while tests are declared, before
  // beforeEach has run; a credential taken from the configuration, such as the lead back-end key,
  // is thus made only inside its test.
  test.each<[string, () => Parameters<typeof moduleHeaders>[0], string[][]]>([
    [
      'partner token',
      () => ({ credentials: [credentials.partnerToken('tok')] }),
      [
        ['Content-type', 'application/json'],
        ['Authorization', 'tok'],
        ['app_name', 'kvpartner'],
      ],
    ],
    [
      'lead back-end key',
      () => ({ credentials: [credentials.leadBackEndKey()] }),
      [
        ['Content-type', 'application/json'],
        ['api_key', 'lead-key'],
        ['app_name', 'kvpartner'],
      ],
    ],
    [
      'application session',
      () => ({ credentials: [credentials.applicationSession('s1')] }),
      [
        ['Content-type', 'application/json'],
        ['Authorization', 'Bearer s1'],
        ['app_name', 'kvpartner'],
      ],
    ],
    [
      'basic',
      () => ({ credentials: [credentials.basic()] }),
      [
        ['Content-type', 'application/json'],
        ['Authorization', 'Basic YmFzaWM='],
        ['app_name', 'kvpartner'],
      ],
    ],
    [
      'pellix token',
      () => ({ credentials: [credentials.pellixToken('tok')] }),
      [
        ['Content-type', 'application/json'],
        ['pellix_token', 'tok'],
        ['app_name', 'kvpartner'],
      ],
    ],
    [
      'none',
      () => ({}),
      [
        ['Content-type', 'application/json'],
        ['app_name', 'kvpartner'],
      ],
    ],
    [
      'no app source',
      () => ({ credentials: [credentials.applicationSession('s1')], appSource: false }),
      [
        ['Content-type', 'application/json'],
        ['Authorization', 'Bearer s1'],
      ],
    ],
    ['only Content-type', () => ({ appSource: false }), [['Content-type', 'application/json']]],
  ])('%s', (_label, opts, expected) => {
    // Compared as a list of pairs, so order counts too: Content-type, then the credential, then
    // the app source.
    expect(Object.entries(moduleHeaders(opts()))).toEqual(expected);
  });

  test('a request fails before it is sent when the app-source map is absent or holds a non-text value', () => {
    // The undefined written after the spread overrides the map from CONFIG. Calling moduleHeaders
    // with no options still asks for the app source, hence the throw.
    configurePreLoginModule({ ...CONFIG, configAppType: undefined });
    expect(() => moduleHeaders()).toThrow();
    configurePreLoginModule({ ...CONFIG, configAppType: { app_name: 7 } });
    expect(() => moduleHeaders()).toThrow();
  });

  // The %j in the title keeps the text "1001" and the number 1001 apart, though both must give the
  // same address.
  test.each([
    ['1001', '1001'],
    [1001, '1001'],
    ['a&b=c', 'a%26b%3Dc'],
    ['../x?y', '..%2Fx%3Fy'],
  ])('an appended value %j is percent-encoded', (value, text) => {
    // The prefix ends in "lenderId=", so "a&b=c" has to arrive as "a%26b%3Dc" to remain one value
    // instead of starting a second parameter.
    expect(withValue(ApiUrls.getLenderId, value)).toBe(`${KVF}Master/GetLender?lenderId=${text}`);
  });
});
