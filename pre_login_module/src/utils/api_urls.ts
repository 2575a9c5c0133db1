/**
 * The module's endpoint table and request conventions.
 *
 * Each address is its base from the module configuration followed by a fixed
 * path, built the first time it is read and kept from then on. An entry read
 * while its base is still absent is not kept: it answers the bare path, which
 * the HTTP layer refuses to send (the request fails at once, nothing leaves),
 * and is built properly once the host has written the configuration.
 *
 * Header maps are written in one order: "Content-type", the credential of
 * the call's family, then every entry of the app-source map.
 */
import {
  configApiBaseUrlKvf,
  configApiUrl,
  configAppType,
  configAuthorizationBasic,
  configAuthorizationToken,
  configUpdateApplicationStatusApiUrl,
  configWebUrl,
  configWebUrlV2,
  onConfigurationWritten,
} from '../config/module_config';
import type { HeaderMap } from '@platform/http';

type Base = () => string | undefined;

const built = new Map<string, string>();
onConfigurationWritten(() => built.clear());

function entry(name: string, base: Base, path: string): string {
  const kept = built.get(name);
  if (kept !== undefined) return kept;
  const b = base();
  if (b === undefined || b === null || b === '') return path;
  const text = `${b}${path}`;
  built.set(name, text);
  return text;
}

const kvf = configApiBaseUrlKvf;
const v1 = configWebUrl;
const v2 = configWebUrlV2;

export class ApiUrls {
  // Header values.

  /** The app-source header map; fails while the host has not written it. */
  static get appSource(): Readonly<Record<string, unknown>> {
    const map = configAppType();
    if (!map) throw new Error('The module configuration holds no app-source map');
    return map;
  }

  /** The lead back end's key, sent as "api_key"; fails while absent. */
  static get authorizationToken(): string {
    const v = configAuthorizationToken();
    if (v === undefined) throw new Error('The module configuration holds no lead back-end key');
    return v;
  }

  /** The basic-authorisation text, sent after "Basic "; fails while absent. */
  static get authorizationBasic(): string {
    const v = configAuthorizationBasic();
    if (v === undefined) throw new Error('The module configuration holds no basic-authorisation text');
    return v;
  }

  // Lead back end.
  static get leadList(): string {
    return entry('leadList', kvf, 'Lead/GetMyLead');
  }
  static get getPreLoginListApp(): string {
    return entry('getPreLoginListApp', kvf, 'Lead/GetPreLoginListApp');
  }
  static get getBankLoginList(): string {
    return entry('getBankLoginList', kvf, 'Lead/GetBankLoginList');
  }
  static get eligibilityCreateLead(): string {
    return entry('eligibilityCreateLead', kvf, 'Lead/CreateLead');
  }
  static get getShareWith(): string {
    return entry('getShareWith', kvf, 'User/getShareWith');
  }
  static get getAssignedToList(): string {
    return entry('getAssignedToList', kvf, 'Master/GetAssignedTo?currentUserId=');
  }
  static get getShareWithByTeamOwner(): string {
    return entry('getShareWithByTeamOwner', kvf, 'Master/GetSharewithByTeamOwner?currentUserId=');
  }
  static get getSourceList(): string {
    return entry('getSourceList', kvf, 'Master/GetLeadSources');
  }
  static get getSubSourceList(): string {
    return entry('getSubSourceList', kvf, 'Master/GetLeadSubSources');
  }
  static get getApplicationStatusList(): string {
    return entry('getApplicationStatusList', kvf, 'Master/GetApplicationStatus');
  }
  static get getBanks(): string {
    return entry('getBanks', kvf, 'Master/GetBank');
  }
  static get getBankStatus(): string {
    return entry('getBankStatus', kvf, 'Master/GetBankStatus');
  }
  static get getLenderId(): string {
    return entry('getLenderId', kvf, 'Master/GetLender?lenderId=');
  }

  // Application session.
  static get createPreLogin(): string {
    return entry('createPreLogin', configApiUrl, 'pre-login/create');
  }

  // Pre-login API, version 1.
  static get preLoginMasterData(): string {
    return entry(
      'preLoginMasterData',
      v1,
      'master?attributes=countries,income_type,obligation_type,marital_status,relationship,property_type,profession,business_type,income_currency',
    );
  }
  static get personalLoanReason(): string {
    return entry('personalLoanReason', v1, 'master?attributes=personal_loan_reasons');
  }
  static get getApplicationStatus(): string {
    return entry('getApplicationStatus', v1, 'master/applicationStatus');
  }
  static get preLoginDocUpload(): string {
    return entry('preLoginDocUpload', v1, 'pre-login/upload');
  }
  static get preLoginDocRemove(): string {
    return entry('preLoginDocRemove', v1, 'pre-login/remove');
  }

  // Pre-login API, version 2.
  static get getBankListDetails(): string {
    return entry('getBankListDetails', v2, 'pre-login/integrated-lenders/');
  }
  static get getLimitedBankListDetails(): string {
    return entry('getLimitedBankListDetails', v2, 'pre-login/integrated-lenders/');
  }
  static get displayBankCode(): string {
    return entry('displayBankCode', v2, 'pre-login/integrated-lenders/codes');
  }
  static get quickPreLoginFields(): string {
    return entry('quickPreLoginFields', v2, 'field/pre-login?lenderId=');
  }
  static get fetchPreLoginPinCodeV2(): string {
    return entry('fetchPreLoginPinCodeV2', v2, 'field/pre-login/pincode/');
  }
  static get quickPreLoginPincode(): string {
    return entry('quickPreLoginPincode', v2, 'field/pre-login/pincode/');
  }
  static get fetchBankSpecificDocsV2(): string {
    return entry('fetchBankSpecificDocsV2', v2, 'field/pre-login/document?');
  }
  static get fetchOccupationsV2(): string {
    return entry('fetchOccupationsV2', v2, 'field?productId=');
  }
  static get fetchPreLoginFieldsV2(): string {
    return entry('fetchPreLoginFieldsV2', v2, 'field/pre-login?occupationId=');
  }
  static get getPreLoginDataV2(): string {
    return entry('getPreLoginDataV2', v2, 'pre-login/bankApplication?applicationNo=');
  }
  static get preLoginLoanDetailsV2(): string {
    return entry('preLoginLoanDetailsV2', v2, 'pre-login?code=');
  }
  static get submitBankApplicationV2(): string {
    return entry('submitBankApplicationV2', v2, 'pre-login/submitBankApplication');
  }
  static get fetchPreLoginCityStateCountryV2(): string {
    return entry('fetchPreLoginCityStateCountryV2', v2, 'field/pre-login/');
  }
  static get getRmListV2(): string {
    return entry('getRmListV2', v2, 'pre-login/rm-list');
  }
  static get getBankSpecificLenderBranch(): string {
    return entry('getBankSpecificLenderBranch', v2, 'pre-login/lender-branch');
  }
  static get saveQuickPreLoginDataV2(): string {
    return entry('saveQuickPreLoginDataV2', v2, 'pre-login/quick/loan');
  }
  static get updateSanctionDisbursedStatus(): string {
    return entry('updateSanctionDisbursedStatus', v2, 'pre-login/update-sd-status');
  }
  static get updateApplicationStatus(): string {
    return entry('updateApplicationStatus', v2, 'pre-login/update-application-status');
  }
  static get savePreLoginDataV2(): string {
    return entry('savePreLoginDataV2', v2, 'pre-login/save');
  }

  // Lender status service.
  static get updateApplicationStatusApi(): string {
    return entry('updateApplicationStatusApi', configUpdateApplicationStatusApiUrl, 'application/update/lender/status/manually');
  }
}

/** The names of the 39 address entries, in table order. */
export const API_URL_ENTRIES = [
  'leadList',
  'getPreLoginListApp',
  'getBankLoginList',
  'eligibilityCreateLead',
  'getShareWith',
  'getAssignedToList',
  'getShareWithByTeamOwner',
  'getSourceList',
  'getSubSourceList',
  'getApplicationStatusList',
  'getBanks',
  'getBankStatus',
  'getLenderId',
  'createPreLogin',
  'preLoginMasterData',
  'personalLoanReason',
  'getApplicationStatus',
  'preLoginDocUpload',
  'preLoginDocRemove',
  'getBankListDetails',
  'getLimitedBankListDetails',
  'displayBankCode',
  'quickPreLoginFields',
  'fetchPreLoginPinCodeV2',
  'quickPreLoginPincode',
  'fetchBankSpecificDocsV2',
  'fetchOccupationsV2',
  'fetchPreLoginFieldsV2',
  'getPreLoginDataV2',
  'preLoginLoanDetailsV2',
  'submitBankApplicationV2',
  'fetchPreLoginCityStateCountryV2',
  'getRmListV2',
  'getBankSpecificLenderBranch',
  'saveQuickPreLoginDataV2',
  'updateSanctionDisbursedStatus',
  'updateApplicationStatus',
  'savePreLoginDataV2',
  'updateApplicationStatusApi',
] as const;

export type ApiUrlEntry = (typeof API_URL_ENTRIES)[number];

// ---------------------------------------------------------------------------
// Request conventions.

/** One credential header: [name, value]. */
export type Credential = readonly [string, string];

export const credentials = {
  /** The partner's login token, unchanged, in "Authorization". */
  partnerToken(token: string): Credential {
    return ['Authorization', token];
  },
  /** The lead back end's key in "api_key". */
  leadBackEndKey(): Credential {
    return ['api_key', ApiUrls.authorizationToken];
  },
  /** The open application session: "Authorization": "Bearer " + access token. */
  applicationSession(accessToken: string, headerName = 'Authorization'): Credential {
    return [headerName, `Bearer ${accessToken}`];
  },
  /** "Authorization": "Basic " + the basic-authorisation text. */
  basic(): Credential {
    return ['Authorization', `Basic ${ApiUrls.authorizationBasic}`];
  },
  /** The partner's login token in "pellix_token". */
  pellixToken(token: string): Credential {
    return ['pellix_token', token];
  },
};

export interface HeaderOptions {
  /** Credential headers, in order (most calls send one, a few none or two). */
  credentials?: ReadonlyArray<Credential>;
  /** Add the app-source entries (true unless told otherwise). */
  appSource?: boolean;
  /** Start with "Content-type": "application/json" (true unless told otherwise). */
  contentType?: boolean;
}

/**
 * A module request's header map, in the module's order. Fails (before
 * anything is sent) when the app-source map is absent or holds a non-text
 * value.
 */
export function moduleHeaders(opts: HeaderOptions = {}): HeaderMap {
  const headers: HeaderMap = {};
  if (opts.contentType ?? true) headers['Content-type'] = 'application/json';
  for (const [name, value] of opts.credentials ?? []) headers[name] = value;
  if (opts.appSource ?? true) {
    for (const [name, value] of Object.entries(ApiUrls.appSource)) {
      if (typeof value !== 'string') throw new Error(`The app-source header "${name}" is not a text`);
      headers[name] = value;
    }
  }
  return headers;
}

/** A lead code as it is sent, or undefined when there is none (absent, null, blank, "undefined" or "null"). */
export function leadCodeText(code: unknown): string | undefined {
  if (code === undefined || code === null) return undefined;
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  const text = String(code).trim();
  if (text === '' || text === 'undefined' || text === 'null') return undefined;
  return text;
}

/** An entry with a value appended, the value percent-encoded. */
export function withValue(address: string, value: string | number): string {
  return `${address}${encodeURIComponent(String(value))}`;
}
