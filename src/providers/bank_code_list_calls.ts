/**
 * The server calls of `BankCodeList` (bank_code_list.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { call } from '@platform/call';
import { asJsonMap, describeJsonError } from '@platform/json';
import { BankCodeDisplayList } from '../models/responses/bank_code_display_list_res';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { log } from './partner_tool_calls';
import type { BankCodeList } from './bank_code_list';

export const bankCodeListCalls = {
  async fetchBankCodeList(this: BankCodeList): Promise<boolean> {
    const outcome = await call({
      name: 'fetchBankCodeList',
      url: () => ApiUrls.displayBankCode,
      headers: () => ApiHeaders.bankCodeService(),
      log,
    });
    if (outcome.kind === 'failed') return false;
    if (outcome.kind === 'ok') {
      try {
        const value: unknown = JSON.parse(outcome.value);
        if (!Array.isArray(value)) throw new SyntaxError('the reply is not a JSON list');
        this._bankCodesDisplay = [];
        for (const element of value) this._bankCodesDisplay.push(BankCodeDisplayList.fromJson(asJsonMap(element, 'element')));
      } catch (e) {
        log(`Exception of fetchBankCodeList ${describeJsonError(e)}`);
        return false;
      }
    }
    this.notifyListeners();
    return outcome.kind === 'ok';
  },
};
