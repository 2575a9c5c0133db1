/**
 * The credit-card pages' data (shared state object): the card offers
 * ("creditCard/list") and the partner's card applications, drafts and
 * submitted ones ("creditCard/fetch"). The lists of the last successful
 * call stay until the next one; every getter hands out a copy.
 *
 * The credit-card API knows the partner by one header, "api_header": the
 * Base64 of {"partner_id":"<id>"}, sent as a JSON string (in double
 * quotes). A 401 ends the session.
 */
import { base64OfText } from '@platform/base64';
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import { LogHelper } from '../helper/log_helper';
import type { CreditCardsBankListData, CreditCardsListKVP } from '../models/responses/credit_cards_bank_list_data_response';
import type { CreditCardListing, Draft } from '../models/responses/credit_card_listing_res';
import { ApiUrls } from '../utils/api_urls';
import { stateCalls } from './state_calls_loader';

/** The value of "api_header" for a partner identifier. */
export function partnerHeader(cpId: string): string {
  return JSON.stringify(base64OfText(JSON.stringify({ partner_id: cpId })));
}

export function creditCardHeaders(cpId: string): Record<string, string> {
  return { 'Content-type': 'application/json', api_header: partnerHeader(cpId), ...ApiUrls.appType };
}

/** A debug line, or a function that makes it (run only where lines are written). */
export const log = (line: string | (() => string)) => LogHelper.logData(line);

export class CreditScoreController extends ChangeNotifier {
  _creditCardsListData: CreditCardsListKVP[] = [];
  _creditCardListDraft: Draft[] = [];
  _creditCardListSubmitted: Draft[] = [];
  /** The calls whose last load failed (another status, no answer, an unreadable reply), by name. */
  readonly _failedLoads = new Set<string>();

  /** Whether the last load of the offers failed: the list shown is then not the server's. */
  get offersLoadFailed(): boolean {
    return this._failedLoads.has('getCreditBankNameList');
  }

  /** Whether the last load of the partner's card applications failed. */
  get applicationsLoadFailed(): boolean {
    return this._failedLoads.has('getCreditCardList');
  }

  get creditCardsListData(): CreditCardsListKVP[] {
    return [...this._creditCardsListData];
  }

  get creditCardListDraft(): Draft[] {
    return [...this._creditCardListDraft];
  }

  get creditCardListSubmitted(): Draft[] {
    return [...this._creditCardListSubmitted];
  }

  /** The card offers; nothing after a 401 (the session ends). */
  getCreditBankNameList(context?: BuildContext): Promise<CreditCardsBankListData | undefined> {
    return stateCalls().then((calls) => calls.creditScoreCalls.getCreditBankNameList.call(this, context));
  }

  /** The partner's card applications; nothing after a 401 (the session ends). */
  getCreditCardList(context?: BuildContext): Promise<CreditCardListing | undefined> {
    return stateCalls().then((calls) => calls.creditScoreCalls.getCreditCardList.call(this, context));
  }
}
