// Test helper (not a test file): the demo back end in-process, with the app's
// settings pointed at it, and the request log narrowed to what the app sends.
import { GlobalConfiguration } from '@platform/config_map';
import { setDeploymentForTests } from '@platform/deployment';
// Tests run the demo back end in-process; app code never imports it.
import { startDemoServer, type DemoServer } from '@server/index';
import { settingsFor } from '@server/test_settings';
import { LogHelper } from '@app/helper/log_helper';
import { ApiUrls } from '@app/utils/api_urls';

export type { DemoServer };

// Headers the transport adds by itself.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
  'accept-encoding',
  'content-length',
  'transfer-encoding',
]);

export async function startBackend(): Promise<DemoServer> {
  LogHelper.setSink(() => {});
  return startDemoServer({ port: 0, moveToOrigin: true });
}

/** Points the app's settings, endpoint table and deployment at `server`. */
export function useBackend(server: DemoServer): void {
  const deployment = settingsFor(server.url);
  GlobalConfiguration.clear();
  GlobalConfiguration.loadFromMap(deployment.appSettings);
  ApiUrls.clearForTests();
  setDeploymentForTests(deployment);
}

/** The header names the app sent on a logged request, in order. */
export function appHeaderNames(headers: ReadonlyArray<readonly [string, string]>): string[] {
  return headers.map(([k]) => k).filter((k) => !TRANSPORT_HEADERS.has(k.toLowerCase()));
}

/** The fixture partners of the demo back end. */
export const PARTNER_WITH_RM = { countryCode: '+91', mobileNo: '9876543210', userId: 1001 } as const;
export const PARTNER_WITHOUT_RM = { countryCode: '+91', mobileNo: '9123456780', userId: 1002 } as const;
export const PARTNER_AUSTRALIA = { countryCode: '+61', mobileNo: '412345678', userId: 1003 } as const;
export const NEW_NUMBER = { countryCode: '+91', mobileNo: '9000000001' } as const;
