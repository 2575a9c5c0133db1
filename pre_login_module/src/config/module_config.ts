/**
 * The module's configuration: ten values the host application writes once at
 * start-up, before the module's first page or request. The module reads no
 * setting of its own; every base address, credential and extra header comes
 * from here. Each value is absent until the host writes it.
 */
import type React from 'react';
import type { BuildContext } from '@platform/navigation';

/** The app-source header map (names to texts), e.g. {"app_name": "kvpartner"}. */
export type AppTypeMap = Readonly<Record<string, unknown>>;

/** Builds the host page the module returns to (the host's home page). */
export type HomeScreenFactory = () => React.ReactElement;

/** The host's sign-out action, run when the partner's token has expired. */
export type ExpiredTokenAction = (context: BuildContext) => Promise<void>;

export interface PreLoginModuleConfiguration {
  configPellixUrl?: string;
  configAuthorizationToken?: string;
  configAuthorizationBasic?: string;
  configApiBaseUrlKvf?: string;
  configApiUrl?: string;
  configWebUrl?: string;
  configWebUrlV2?: string;
  configUpdateApplicationStatusApiUrl?: string;
  configHomeScreen?: HomeScreenFactory;
  configAppType?: AppTypeMap;
  expiredToken?: ExpiredTokenAction;
}

let values: PreLoginModuleConfiguration = {};
const writeListeners: Array<() => void> = [];

/**
 * Written by the host once at start-up. Writing again replaces every value
 * (also with absent ones), and the endpoint table starts over from the new
 * values.
 */
export function configurePreLoginModule(config: PreLoginModuleConfiguration): void {
  values = {
    configPellixUrl: config.configPellixUrl,
    configAuthorizationToken: config.configAuthorizationToken,
    configAuthorizationBasic: config.configAuthorizationBasic,
    configApiBaseUrlKvf: config.configApiBaseUrlKvf,
    configApiUrl: config.configApiUrl,
    configWebUrl: config.configWebUrl,
    configWebUrlV2: config.configWebUrlV2,
    configUpdateApplicationStatusApiUrl: config.configUpdateApplicationStatusApiUrl,
    configHomeScreen: config.configHomeScreen,
    configAppType: config.configAppType ? { ...config.configAppType } : undefined,
    expiredToken: config.expiredToken,
  };
  for (const l of writeListeners) l();
}

/** Called whenever the configuration is written (the endpoint table drops what it built). */
export function onConfigurationWritten(listener: () => void): void {
  writeListeners.push(listener);
}

/** The back-office bank-login page; kept for the host, not read inside the module. */
export function configPellixUrl(): string | undefined {
  return values.configPellixUrl;
}
/** The lead back end's key, sent as "api_key". */
export function configAuthorizationToken(): string | undefined {
  return values.configAuthorizationToken;
}
/** Basic-authorisation text, sent after "Basic ". */
export function configAuthorizationBasic(): string | undefined {
  return values.configAuthorizationBasic;
}
/** Base address of the lead back end. */
export function configApiBaseUrlKvf(): string | undefined {
  return values.configApiBaseUrlKvf;
}
/** Base address of the application-session call. */
export function configApiUrl(): string | undefined {
  return values.configApiUrl;
}
/** Base address of the pre-login API, version 1. */
export function configWebUrl(): string | undefined {
  return values.configWebUrl;
}
/** Base address of the pre-login API, version 2. */
export function configWebUrlV2(): string | undefined {
  return values.configWebUrlV2;
}
/** Base address of the manual lender-status update. */
export function configUpdateApplicationStatusApiUrl(): string | undefined {
  return values.configUpdateApplicationStatusApiUrl;
}
/** The host page the module returns to, or absent. */
export function configHomeScreen(): HomeScreenFactory | undefined {
  return values.configHomeScreen;
}
/** The app-source header map, or absent. */
export function configAppType(): AppTypeMap | undefined {
  return values.configAppType;
}
/** The host's sign-out action for an expired partner token, or absent. */
export function configExpiredToken(): ExpiredTokenAction | undefined {
  return values.expiredToken;
}
