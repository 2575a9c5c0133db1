/**
 * The integrated lenders' codes (shared state object), empty at start; the
 * list lives as long as the app, so a later failed load still has the
 * categories of the last good one.
 */
import { call } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { asJsonMap, describeJsonError } from '@platform/json';
import type { BankCodeDisplayList } from '../models/responses/bank_code_display_list_res';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { log } from './partner_tool_calls';
import { stateCalls } from './state_calls_loader';

export class BankCodeList extends ChangeNotifier {
  protected _bankCodesDisplay: BankCodeDisplayList[] = [];

  /** A copy of the list. */
  get bankCodesDisplay(): BankCodeDisplayList[] {
    return [...this._bankCodesDisplay];
  }

  /**
   * Refreshes the list ("integrated-lenders/codes"). A 200 answer must be a
   * JSON list of objects: the list is then replaced (an element that is not
   * an object ends the reading, keeping the ones before it). Any answer
   * notifies; another status keeps the list. Never rejects, shows nothing.
   */
  async fetchBankCodeList(): Promise<void> {
    const { BankCodeDisplayList } = await stateCalls();
    const outcome = await call({
      name: 'fetchBankCodeList',
      url: () => ApiUrls.displayBankCode,
      headers: () => ApiHeaders.bankCodeService(),
      log,
    });
    if (outcome.kind === 'failed') return;
    if (outcome.kind === 'ok') {
      try {
        const value: unknown = JSON.parse(outcome.value);
        if (!Array.isArray(value)) throw new SyntaxError('the reply is not a JSON list');
        this._bankCodesDisplay = [];
        for (const element of value) this._bankCodesDisplay.push(BankCodeDisplayList.fromJson(asJsonMap(element, 'element')));
      } catch (e) {
        log(`Exception of fetchBankCodeList ${describeJsonError(e)}`);
        return;
      }
    }
    this.notifyListeners();
  }
}
