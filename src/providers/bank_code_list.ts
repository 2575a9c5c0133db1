/**
 * The integrated lenders' codes (shared state object), empty at start; the
 * list lives as long as the app, so a later failed load still has the
 * categories of the last good one.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { BankCodeDisplayList } from '../models/responses/bank_code_display_list_res';
import { stateCalls } from './state_calls_loader';

export class BankCodeList extends ChangeNotifier {
  _bankCodesDisplay: BankCodeDisplayList[] = [];

  /** A copy of the list. */
  get bankCodesDisplay(): BankCodeDisplayList[] {
    return [...this._bankCodesDisplay];
  }

  /**
   * Refreshes the list ("integrated-lenders/codes"). A 200 answer must be a
   * JSON list of objects: the list is then replaced (an element that is not
   * an object ends the reading, keeping the ones before it). Any answer
   * notifies; another status keeps the list. Never rejects, shows nothing.
   * Answers whether the list was loaded (false: no answer, another status
   * or a reply that could not be read).
   */
  fetchBankCodeList(): Promise<boolean> {
    return stateCalls().then((calls) => calls.bankCodeListCalls.fetchBankCodeList.call(this));
  }
}
