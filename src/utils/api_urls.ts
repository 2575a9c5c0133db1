/**
 * The partner application's endpoint table: every address and credential
 * header value its requests use. Each member is built from the process-wide
 * configuration map the first time it is read and then kept for the rest of
 * the run. An address whose path ends in "=" or "/" is completed by the
 * caller (a value from outside goes through `encodeURIComponent`).
 *
 * Header maps of the partner application, in their fixed order (see
 * `ApiHeaders`): "Content-type", the service's credential, then the
 * app-source entries of `appType`.
 */
import { GlobalConfiguration } from '@platform/config_map';

const cache = new Map<string, unknown>();

function once<T>(member: string, build: () => T): T {
  if (cache.has(member)) return cache.get(member) as T;
  const value = build();
  cache.set(member, value);
  return value;
}

function setting(key: string): string {
  const v = GlobalConfiguration.getValue<string>(key);
  return typeof v === 'string' ? v : '';
}

function endpoint(member: string, baseKey: string, path: string): string {
  return once(member, () => setting(baseKey) + path);
}

export class ApiUrls {
  private constructor() {}

  // ------------------------------------------------------------ headers
  /** Header "api_key" on the partner API. */
  static get apiKey(): string {
    return once('apiKey', () => setting('api_key'));
  }
  /** The app-source header entries ("app_name": "kvpartner"). */
  static get appType(): Readonly<Record<string, string>> {
    return once('appType', () => {
      const v = GlobalConfiguration.getValue<Record<string, string>>('app_type');
      const map: Record<string, string> = {};
      if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) if (typeof x === 'string') map[k] = x;
      return Object.freeze(map);
    });
  }
  /** Header "api_key" on the lead back end (partner validation). */
  static get authorizationToken(): string {
    return once('authorizationToken', () => setting('authorization_token'));
  }
  /** Sent as "Authorization": "Basic " + value on the notification service. */
  static get authorizationBasic(): string {
    return once('authorizationBasic', () => setting('authorization_basic'));
  }
  /** Sent as "Authorization": "Basic " + value on the bank-code service. */
  static get basicAuth(): string {
    return once('basicAuth', () => setting('basic_authorization'));
  }

  // ------------------------------------------------------------ account
  static get generateOtp(): string {
    return endpoint('generateOtp', 'api_base_url', 'Users/generateOTP');
  }
  static get verifyOtp(): string {
    return endpoint('verifyOtp', 'api_base_url', 'Users/verifyOTP');
  }
  static get registerPartner(): string {
    return endpoint('registerPartner', 'api_base_url', 'Users/registerUser');
  }
  static get logoutUrl(): string {
    return endpoint('logoutUrl', 'api_base_url', 'Users/logOut');
  }

  // ------------------------------------------------------------ states and cities
  /** Completed with the country's identifier. */
  static get getAllStatesUrl(): string {
    return endpoint('getAllStatesUrl', 'api_base_url', 'MCF/GetStates?countryId=');
  }
  /** Completed with the state's identifier. */
  static get getAllCitiesUrl(): string {
    return endpoint('getAllCitiesUrl', 'api_base_url', 'MCF/GetCities?stateId=');
  }

  // ------------------------------------------------------------ home and partner tools
  /** Completed with the partner's identifier. */
  static get dashboardRmDetails(): string {
    return endpoint('dashboardRmDetails', 'api_base_url', 'MCF/GetCpDetails?cpId=');
  }
  static get sendRMRequest(): string {
    return endpoint('sendRMRequest', 'api_base_url', 'MCF/SendRmAssignmentRequest');
  }
  static get validateChannelPartner(): string {
    return endpoint('validateChannelPartner', 'api_base_url_kvf', 'Login/validateChannelPartner');
  }
  /** Completed with the partner's identifier. */
  static get leadDashboardCountUrl(): string {
    return endpoint('leadDashboardCountUrl', 'api_base_url', 'MCF/GetLeadCount?cpId=');
  }
  static get leadListByStatusUrl(): string {
    return endpoint('leadListByStatusUrl', 'api_base_url', 'MCF/GetLeadListByStatus');
  }
  static get addLead(): string {
    return endpoint('addLead', 'api_base_url', 'ChannelPartner/PushLoanLead');
  }
  static get loanTypesUrl(): string {
    return endpoint('loanTypesUrl', 'api_base_url', 'MCF/GetLoanType');
  }
  static get loanSlabsUrl(): string {
    return endpoint('loanSlabsUrl', 'api_base_url', 'MCF/GetBank');
  }
  static get loanCommission(): string {
    return endpoint('loanCommission', 'api_base_url', 'broker/loancommission');
  }
  static get saveEarningsQuery(): string {
    return endpoint('saveEarningsQuery', 'api_base_url', 'MCF/SaveEarningsQuery');
  }
  /** Completed with the page number, "&receiverId=" and the partner's identifier. */
  static get getNotificationListing(): string {
    return endpoint('getNotificationListing', 'web_url_v2', 'notification?limit=10&page=');
  }
  /** Completed with the notification's identifier and "/markChecked". */
  static get readNotification(): string {
    return endpoint('readNotification', 'web_url_v2', 'notification/');
  }
  static get discardNotification(): string {
    return endpoint('discardNotification', 'web_url_v2', 'pre-login/update-application-status');
  }
  static get displayBankCode(): string {
    return endpoint('displayBankCode', 'bank_code_url', 'integrated-lenders/codes');
  }

  // ------------------------------------------------------------ MCF cases
  static get masterMcfUrl(): string {
    return endpoint('masterMcfUrl', 'api_base_url', 'MCF/GetMCFMaster');
  }
  static get addMcfUrl(): string {
    return endpoint('addMcfUrl', 'api_base_url', 'MCF/AddMcf');
  }
  /** Completed with the partner's identifier. */
  static get mcfDashboardCountUrl(): string {
    return endpoint('mcfDashboardCountUrl', 'api_base_url', 'MCF/GetMcfDashboardCount?cpId=');
  }
  static get mcfLeadsByStatusUrl(): string {
    return endpoint('mcfLeadsByStatusUrl', 'api_base_url', 'MCF/GetMcfByStatus');
  }
  static get mcfDetail(): string {
    return endpoint('mcfDetail', 'api_base_url', 'MCF/GetMcfById');
  }

  // ------------------------------------------------------------ credit cards
  static get getCreditBankNameList(): string {
    return endpoint('getCreditBankNameList', 'credit_score_url', 'creditCard/list');
  }
  static get getCreditCardList(): string {
    return endpoint('getCreditCardList', 'credit_score_url', 'creditCard/fetch');
  }

  /** Tests only: forget every built member, so the next read consults the settings. */
  static clearForTests(): void {
    cache.clear();
  }
}

/**
 * The header maps of the partner application's services. Never log them.
 */
export const ApiHeaders = {
  /** Partner API ("api_base_url"): Content-type, api_key, app-source entries. */
  partnerApi(): Record<string, string> {
    return { 'Content-type': 'application/json', api_key: ApiUrls.apiKey, ...ApiUrls.appType };
  },
  /** "Users/logOut": Content-type and api_key only. */
  logout(): Record<string, string> {
    return { 'Content-type': 'application/json', api_key: ApiUrls.apiKey };
  },
  /** Multipart uploads ("Users/registerUser", "MCF/AddMcf"): api_key and app-source entries, no Content-type. */
  multipart(): Record<string, string> {
    return { api_key: ApiUrls.apiKey, ...ApiUrls.appType };
  },
  /** Lead back end ("api_base_url_kvf"): api_key from "authorization_token". */
  leadBackEnd(): Record<string, string> {
    return { 'Content-type': 'application/json', api_key: ApiUrls.authorizationToken, ...ApiUrls.appType };
  },
  /** Notification service ("web_url_v2"). */
  notificationService(): Record<string, string> {
    return {
      'Content-type': 'application/json',
      Authorization: `Basic ${ApiUrls.authorizationBasic}`,
      ...ApiUrls.appType,
    };
  },
  /** Bank-code service ("bank_code_url"). */
  bankCodeService(): Record<string, string> {
    return { 'Content-type': 'application/json', Authorization: `Basic ${ApiUrls.basicAuth}`, ...ApiUrls.appType };
  },
  /** Credit-card API ("credit_score_url"), given the "api_header" value the caller builds. */
  creditCardApi(apiHeader: string): Record<string, string> {
    return { 'Content-type': 'application/json', api_header: apiHeader, ...ApiUrls.appType };
  },
};
