/*
 * Checks the endpoint table and the header maps against a known configuration. Each ApiUrls member
 * joins a base address from GlobalConfiguration to a fixed path on first read and is then cached;
 * ApiHeaders assembles its maps from those members. Configuration and cache are both process-wide,
 * so each test starts by resetting the two. Changing the settings in the middle of a test has no
 * effect on members that were already read.
 */
import { GlobalConfiguration } from '@platform/config_map';
import demo from '../../settings/demo.json';
import { ApiHeaders, ApiUrls } from './api_urls';

/**
 * The demo values supply the credentials, and the base addresses are replaced by ones that differ
 * from each other, so a member built from the wrong setting fails. Each base ends in a slash
 * because the paths are appended without one.
 */
const settings = {
  ...demo.appSettings,
  api_base_url: 'https://bo.example/api/',
  api_base_url_kvf: 'https://kvf.example/',
  web_url_v2: 'https://content.example/api/v2/',
  bank_code_url: 'https://content.example/api/v2/pre-login/',
  credit_score_url: 'https://content.example/api/v1/',
};

beforeEach(() => {
  GlobalConfiguration.clear();
  GlobalConfiguration.loadFromMap(settings);
  // Without this, members built by an earlier test would keep their values, and the test with
  // emptied settings would see full addresses.
  ApiUrls.clearForTests();
});

/**
 * The remaining keys are the getters, so a misspelt member name in a table is a compile error.
 */
type Member = Exclude<keyof typeof ApiUrls, 'prototype' | 'clearForTests'>;

describe('ApiUrls endpoints', () => {
  test.each<[Member, string]>([
    ['generateOtp', 'https://bo.example/api/Users/generateOTP'],
    ['verifyOtp', 'https://bo.example/api/Users/verifyOTP'],
    ['registerPartner', 'https://bo.example/api/Users/registerUser'],
    ['logoutUrl', 'https://bo.example/api/Users/logOut'],
    ['getAllStatesUrl', 'https://bo.example/api/MCF/GetStates?countryId='],
    ['getAllCitiesUrl', 'https://bo.example/api/MCF/GetCities?stateId='],
    ['dashboardRmDetails', 'https://bo.example/api/MCF/GetCpDetails?cpId='],
    ['sendRMRequest', 'https://bo.example/api/MCF/SendRmAssignmentRequest'],
    ['validateChannelPartner', 'https://kvf.example/Login/validateChannelPartner'],
    ['leadDashboardCountUrl', 'https://bo.example/api/MCF/GetLeadCount?cpId='],
    ['leadListByStatusUrl', 'https://bo.example/api/MCF/GetLeadListByStatus'],
    ['addLead', 'https://bo.example/api/ChannelPartner/PushLoanLead'],
    ['loanTypesUrl', 'https://bo.example/api/MCF/GetLoanType'],
    ['loanSlabsUrl', 'https://bo.example/api/MCF/GetBank'],
    ['loanCommission', 'https://bo.example/api/broker/loancommission'],
    ['saveEarningsQuery', 'https://bo.example/api/MCF/SaveEarningsQuery'],
    ['getNotificationListing', 'https://content.example/api/v2/notification?limit=10&page='],
    ['readNotification', 'https://content.example/api/v2/notification/'],
    ['discardNotification', 'https://content.example/api/v2/pre-login/update-application-status'],
    ['displayBankCode', 'https://content.example/api/v2/pre-login/integrated-lenders/codes'],
    ['masterMcfUrl', 'https://bo.example/api/MCF/GetMCFMaster'],
    ['addMcfUrl', 'https://bo.example/api/MCF/AddMcf'],
    ['mcfDashboardCountUrl', 'https://bo.example/api/MCF/GetMcfDashboardCount?cpId='],
    ['mcfLeadsByStatusUrl', 'https://bo.example/api/MCF/GetMcfByStatus'],
    ['mcfDetail', 'https://bo.example/api/MCF/GetMcfById'],
    ['getCreditBankNameList', 'https://content.example/api/v1/creditCard/list'],
    ['getCreditCardList', 'https://content.example/api/v1/creditCard/fetch'],
  ])('%s', (member, expected) => {
    expect(ApiUrls[member]).toBe(expected);
  });

  test('completed addresses have nothing between the pieces', () => {
    // Page 2 and receiver 57 must give "page=2&receiverId=57": the table's part already ends in
    // "page=", so the caller adds no separator.
    expect(`${ApiUrls.getNotificationListing}${2}&receiverId=${57}`).toBe(
      'https://content.example/api/v2/notification?limit=10&page=2&receiverId=57',
    );
    expect(`${ApiUrls.readNotification}ab12/markChecked`).toBe('https://content.example/api/v2/notification/ab12/markChecked');
  });

  // Two settings lead to one address: bank_code_url already contains "pre-login/", which the other
  // form adds to web_url_v2 itself. The two settings have to be changed together for this to hold.
  test('the bank-code address equals the module-style lender-code address built from web_url_v2', () => {
    expect(ApiUrls.displayBankCode).toBe(`${settings.web_url_v2}pre-login/integrated-lenders/codes`);
  });

  test('a second read returns the first value without consulting the settings', () => {
    const first = ApiUrls.verifyOtp;
    const key = ApiUrls.apiKey;
    const appType = ApiUrls.appType;
    // New values are loaded only after the first reads, so an answer from the settings would
    // differ visibly from a cached one.
    GlobalConfiguration.loadFromMap({ api_base_url: 'https://changed.example/', api_key: 'changed', app_type: { app_name: 'x' } });
    const spy = jest.spyOn(GlobalConfiguration, 'getValue');
    expect(ApiUrls.verifyOtp).toBe(first);
    expect(ApiUrls.apiKey).toBe(key);
    // toBe compares identity here: the same map object comes back, not an equal copy.
    expect(ApiUrls.appType).toBe(appType);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('a missing setting reads as an empty base, never throws', () => {
    // The cache is still empty at this point, so the members are built from the cleared settings:
    // an absent base counts as empty text, which leaves the bare path.
    GlobalConfiguration.clear();
    expect(ApiUrls.generateOtp).toBe('Users/generateOTP');
    expect(ApiUrls.apiKey).toBe('');
    expect(ApiUrls.appType).toEqual({});
  });
});

describe('header values and maps', () => {
  // The four values come from four different settings, and the rows guard against swapping the
  // similarly named ones.
  test.each<[Member, string]>([
    ['apiKey', demo.appSettings.api_key],
    ['authorizationToken', demo.appSettings.authorization_token],
    ['authorizationBasic', demo.appSettings.authorization_basic],
    ['basicAuth', demo.appSettings.basic_authorization],
  ])('%s', (member, expected) => {
    expect(ApiUrls[member]).toBe(expected);
  });

  test('appType is the app-source map', () => {
    expect(ApiUrls.appType).toEqual({ app_name: 'kvpartner' });
  });

  test('maps carry their entries in the fixed order', () => {
    const s = demo.appSettings;
    // Comparing lists of entries checks the order too; toEqual on the maps themselves would ignore
    // it.
    expect(Object.entries(ApiHeaders.partnerApi())).toEqual([
      ['Content-type', 'application/json'],
      ['api_key', s.api_key],
      ['app_name', 'kvpartner'],
    ]);
    // Logging out sends no app_name, unlike the other maps here.
    expect(Object.entries(ApiHeaders.logout())).toEqual([
      ['Content-type', 'application/json'],
      ['api_key', s.api_key],
    ]);
    // Content-type is absent because a multipart request needs a boundary in that header, which
    // the HTTP client adds when it encodes the body.
    expect(Object.entries(ApiHeaders.multipart())).toEqual([
      ['api_key', s.api_key],
      ['app_name', 'kvpartner'],
    ]);
    // The header is called api_key as on the partner API, but its value comes from
    // authorization_token.
    expect(Object.entries(ApiHeaders.leadBackEnd())).toEqual([
      ['Content-type', 'application/json'],
      ['api_key', s.authorization_token],
      ['app_name', 'kvpartner'],
    ]);
    expect(Object.entries(ApiHeaders.notificationService())).toEqual([
      ['Content-type', 'application/json'],
      ['Authorization', `Basic ${s.authorization_basic}`],
      ['app_name', 'kvpartner'],
    ]);
    // Same layout as the notification service, but with basic_authorization as the credential.
    expect(Object.entries(ApiHeaders.bankCodeService())).toEqual([
      ['Content-type', 'application/json'],
      ['Authorization', `Basic ${s.basic_authorization}`],
      ['app_name', 'kvpartner'],
    ]);
    // The value is passed through as given, quotation marks included; building it is up to the
    // caller.
    expect(Object.entries(ApiHeaders.creditCardApi('"abc="'))).toEqual([
      ['Content-type', 'application/json'],
      ['api_header', '"abc="'],
      ['app_name', 'kvpartner'],
    ]);
  });
});
