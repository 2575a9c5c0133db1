/** Shared set-up of the demo back end's tests (not a test file). */
import { fetch, FormData } from 'undici';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../index';

// The test environment's own fetch is a stub: talk to the server with undici's.
export { fetch, FormData };

export interface Api {
  server: DemoServer;
  /** The partner API's headers in the app's order. */
  partnerHeaders(extra?: Record<string, string>): Record<string, string>;
  call(
    method: string,
    path: string,
    init?: { headers?: Record<string, string>; body?: string | FormData },
  ): Promise<{ status: number; json: any; text: string }>;
}

export async function startApi(opts: DemoServerOptions = {}): Promise<Api> {
  const server = await startDemoServer({ port: 0, ...opts });
  const s = server.deployment.appSettings;
  return {
    server,
    partnerHeaders: (extra = {}) => ({ 'Content-type': 'application/json', api_key: s.api_key, ...s.app_type, ...extra }),
    async call(method, path, init = {}) {
      const res = await fetch(server.url + path, { method, headers: init.headers, body: init.body });
      const text = await res.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: res.status, json, text };
    },
  };
}

export function codeRequest(countryCode: string, mobileNo: string, otp = ''): Record<string, string> {
  return { countryCode, deviceToken: '', deviceType: 'Android', mobileNo, otp, udId: 'device-1', fromSource: 'KVPartner' };
}
