/** Shared set-up of the demo back end's tests (not a test file). */
import { fetch, FormData } from 'undici';
import { ADD_MCF_FIELDS } from '../families/partner_api/mcf';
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

/** The bank's receipt of a case form. */
export interface CaseReceipt {
  name: string;
  type?: string;
  content: string;
}

/** A case form: the fields in order (with `changes`), "DocumentTypeID", the receipt and the documents. */
export function caseForm(
  changes: Record<string, string> = {},
  documents: Array<[string, string]> = [],
  order: string[] = [...ADD_MCF_FIELDS],
  receipt: CaseReceipt = { name: 'test.pdf', content: '%PDF-receipt' },
): FormData {
  const values: Record<string, string> = {
    LoanType: '2',
    CpId: '1001',
    CurrencyID: '2',
    BankId: '8',
    LoanAppliedAmount: '250,000',
    LoanROI: '10.5',
    LoanTenure: '3',
    LenderRMName: 'Sana',
    Name: 'Arun Das',
    MobileNo: '9719876543',
    City: '1208',
    State: '21',
    Country: '100',
    ...changes,
  };
  const form = new FormData();
  for (const k of order) form.append(k, values[k] ?? '');
  form.append('DocumentTypeID', documents.map(([id]) => id).join(','));
  form.append('BankReceving', new Blob([receipt.content], receipt.type ? { type: receipt.type } : undefined), receipt.name);
  for (const [, name] of documents) form.append('DocumentPath', new Blob([`bytes of ${name}`]), name);
  return form;
}
