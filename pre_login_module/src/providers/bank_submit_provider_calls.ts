/**
 * The server calls of `BankSubmitProvider` (bank_submit_provider.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { type CallOutcome } from '@platform/call';
import { asJsonMap, decodeJsonMap, type JsonMap, JsonTypeError, jsonTypeOf } from '@platform/json';
import { BankCodeDisplayList } from '../models/responses/bank_code_display_list';
import { BankDetailList } from '../models/responses/bank_detail_list';
import { ApiUrls, credentials, moduleHeaders, withValue } from '../utils/api_urls';
import { logIfFailed, moduleCall, replyWithStatus } from '../utils/module_call';
import { type BankSubmitProvider, type NamedOption, decodeJsonList, optionalBool, optionalInt, optionalText } from './bank_submit_provider';

/** An element of a lender-list reply kept when its integration type, as upper-cased text, is "API" or "RPA". */
function isIntegrated(element: JsonMap): boolean {
  const type = String(element.integrationType ?? 'null').toUpperCase();
  return type === 'API' || type === 'RPA';
}

function lenderFromElement(e: JsonMap, journey: boolean): BankDetailList {
  const lender = new BankDetailList({
    integrationId: optionalText(e, 'integrationId'),
    integrationType: optionalText(e, 'integrationType'),
    applied: optionalBool(e, 'applied'),
    lenderId: e.lenderId ?? null,
    lenderName: optionalText(e, 'lenderName'),
    integrationMode: optionalText(e, 'integrationMode'),
    code: optionalText(e, 'code'),
    logo: optionalText(e, 'logo'),
    applyMode: optionalText(e, 'applyMode'),
  });
  if (journey) {
    lender.journeyUrl = optionalText(e, 'journeyUrl');
    lender.productId = optionalInt(e, 'productId');
    lender.productName = optionalText(e, 'productName');
  }
  return lender;
}

/** The lender's message of a status refresh: the text in the reply's "data"; throws on any other shape (a missing message too). */
function lenderMessage(reply: JsonMap): string {
  const message = asJsonMap(reply.data, 'data').message;
  if (typeof message !== 'string') throw new JsonTypeError('message', 'text', jsonTypeOf(message));
  return message;
}

async function lenderList(
  self: BankSubmitProvider,
  url: () => string,
  headers: () => Record<string, string>,
  journey: boolean,
): Promise<BankDetailList[] | undefined> {
  const outcome = await moduleCall({
    name: 'bankList',
    url,
    headers,
    decode: (body) => {
      const kept: BankDetailList[] = [];
      for (const element of decodeJsonList(body)) {
        const e = asJsonMap(element, 'lender');
        if (isIntegrated(e)) kept.push(lenderFromElement(e, journey));
      }
      return kept;
    },
  });
  logIfFailed('Exception of bankList', outcome);
  if (outcome.kind !== 'ok') return undefined;
  self._bankList = outcome.value;
  return [...outcome.value];
}

async function namedOptions(
  self: BankSubmitProvider,
  url: () => string,
  headers: () => Record<string, string>,
  body: JsonMap,
  nameKey: string,
  store: (list: NamedOption[]) => void,
): Promise<boolean> {
  const outcome = await moduleCall({
    name: 'branchList',
    url,
    headers,
    body,
    decode: (text) =>
      decodeJsonList(text).map((element): NamedOption => {
        const e = asJsonMap(element, 'option');
        return { name: e[nameKey] ?? null, id: e.id ?? null };
      }),
  });
  logIfFailed('Exception of branchList', outcome);
  if (outcome.kind !== 'ok') return false;
  store(outcome.value);
  self.notifyListeners();
  return true;
}

async function update(
  self: BankSubmitProvider,
  name: string,
  url: () => string,
  headers: () => Record<string, string>,
  body: JsonMap,
): Promise<CallOutcome<JsonMap>> {
  const outcome = replyWithStatus(await moduleCall({ name, url, headers, body }));
  logIfFailed(`Exception of ${name}`, outcome);
  return outcome;
}

export const bankSubmitCalls = {
  async getBankDetailsList(this: BankSubmitProvider, applicationNo: string): Promise<BankDetailList[] | undefined> {
    return lenderList(
      this,
      () => withValue(ApiUrls.getBankListDetails, applicationNo),
      () => moduleHeaders({ credentials: [credentials.basic()] }),
      false,
    );
  },
  async getLimitedBankDetailsListPl(this: BankSubmitProvider, partnerToken: string): Promise<BankDetailList[] | undefined> {
    return lenderList(
      this,
      () => ApiUrls.getLimitedBankListDetails,
      () => moduleHeaders({ credentials: [credentials.pellixToken(partnerToken)] }),
      true,
    );
  },
  async fetchBankCodeList(this: BankSubmitProvider): Promise<void> {
    const outcome = await moduleCall({
      name: 'fetchBankCodeList',
      url: () => ApiUrls.displayBankCode,
      headers: () => moduleHeaders({ credentials: [credentials.basic()] }),
      decode: (body) => decodeJsonList(body).map((e) => BankCodeDisplayList.fromJson(asJsonMap(e, 'category'))),
    });
    logIfFailed('Exception of fetchBankCodeList', outcome);
    if (outcome.kind === 'failed') return;
    if (outcome.kind === 'ok') this._bankCodesDisplay = outcome.value;
    this.notifyListeners();
  },
  async getBankSpecificBankBranchList(this: BankSubmitProvider, lenderId: string, productId: string): Promise<boolean> {
    return namedOptions(
      this,
      () => ApiUrls.getBankSpecificLenderBranch,
      () => moduleHeaders(),
      { lender_id: lenderId, branch_name: '', product_id: productId },
      'branchName',
      (l) => (this._branchList = l),
    );
  },
  async getBankSpecificBajajBankBranchList(
    this: BankSubmitProvider,
    lenderId: string,
    pincode: string,
    productId: string,
  ): Promise<boolean> {
    return namedOptions(
      this,
      () => ApiUrls.getBankSpecificLenderBranch,
      () => moduleHeaders({ appSource: false }),
      { lender_id: lenderId, pincode, product_id: productId },
      'branchName',
      (l) => (this._pincodeBranchList = l),
    );
  },
  async getRmListBankSpecific(this: BankSubmitProvider, branchName: string, lenderId: string): Promise<boolean> {
    return namedOptions(
      this,
      () => ApiUrls.getRmListV2,
      () => moduleHeaders(),
      { branchName, lenderId },
      'rmName',
      (l) => (this._rmList = l),
    );
  },
  async submitBankApplication(this: BankSubmitProvider, body: JsonMap, token: string): Promise<CallOutcome<JsonMap>> {
    return update(
      this,
      'submitBankApplication',
      () => ApiUrls.submitBankApplicationV2,
      () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
      body,
    );
  },
  async submitApplicationStatus(
    this: BankSubmitProvider,
    bankLoginId: number,
    applicationStatusId: string,
    date: string,
  ): Promise<CallOutcome<JsonMap>> {
    return update(
      this,
      'submitApplicationStatus',
      () => ApiUrls.updateApplicationStatus,
      () => moduleHeaders({ credentials: [credentials.basic()] }),
      { bankLoginId, applicationStatusId, amount: null, date },
    );
  },
  async submitSanctionDisbursedStatus(
    this: BankSubmitProvider,
    bankLoginId: number,
    token: string,
    applicationStatusId: string,
    amount: string,
    date: string,
  ): Promise<CallOutcome<JsonMap>> {
    return update(
      this,
      'submitSanctionDisbursedStatus',
      () => ApiUrls.updateSanctionDisbursedStatus,
      () => moduleHeaders({ credentials: [credentials.applicationSession(token)], appSource: false }),
      { bankLoginId, applicationStatusId, amount, date },
    );
  },
  async updateApplicationStatusApi(this: BankSubmitProvider, bankApplicationNo: string, lenderId: unknown): Promise<JsonMap> {
    const outcome = await moduleCall({
      name: 'updateApplicationStatusApi',
      url: () => ApiUrls.updateApplicationStatusApi,
      headers: () => moduleHeaders(),
      body: { data: { bankApplicationNo, lenderId: lenderId ?? null } },
      // A 200 reply must carry the lender's message (or none) in its "data".
      decode: (text) => {
        lenderMessage(decodeJsonMap(text));
        return text;
      },
    });
    const reply = replyWithStatus(outcome);
    logIfFailed('Exception of updateApplicationStatusApi', reply);
    if (reply.kind !== 'ok') return {};
    if (outcome.kind === 'ok') this.statusMessage = lenderMessage(reply.value);
    return reply.value;
  },
};
