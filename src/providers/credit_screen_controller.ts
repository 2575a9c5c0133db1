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
import { call } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import { Helper } from '../helper/helper';
import { LogHelper } from '../helper/log_helper';
import type { CreditCardsBankListData, CreditCardsListKVP } from '../models/responses/credit_cards_bank_list_data_response';
import type { CreditCardListing, Draft } from '../models/responses/credit_card_listing_res';
import { ApiUrls } from '../utils/api_urls';
import { expiredToken } from '../utils/common';
import { stateCalls } from './state_calls_loader';

/** The value of "api_header" for a partner identifier. */
export function partnerHeader(cpId: string): string {
  return JSON.stringify(base64OfText(JSON.stringify({ partner_id: cpId })));
}

export function creditCardHeaders(cpId: string): Record<string, string> {
  return { 'Content-type': 'application/json', api_header: partnerHeader(cpId), ...ApiUrls.appType };
}

function endSession(context: BuildContext | undefined): Promise<void> {
  return expiredToken(context).catch(() => undefined);
}

export const log = (line: string) => LogHelper.logData(line);

export class CreditScoreController extends ChangeNotifier {
  _creditCardsListData: CreditCardsListKVP[] = [];
  _creditCardListDraft: Draft[] = [];
  _creditCardListSubmitted: Draft[] = [];
  /** The calls whose last load failed (another status, no answer, an unreadable reply), by name. */
  private readonly failedLoads = new Set<string>();

  /** Whether the last load of the offers failed: the list shown is then not the server's. */
  get offersLoadFailed(): boolean {
    return this.failedLoads.has('getCreditBankNameList');
  }

  /** Whether the last load of the partner's card applications failed. */
  get applicationsLoadFailed(): boolean {
    return this.failedLoads.has('getCreditCardList');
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

  /**
   * Both calls: a 401 ends the session (nothing is returned); another status
   * or a failure answers `empty()` and marks the load as failed; a 200 notifies the listeners, then
   * `keep` decodes the body and stores what it holds (a throw: `empty()`).
   */
  async fetch<T>(
    name: string,
    url: () => string,
    context: BuildContext | undefined,
    empty: () => T,
    keep: (body: string) => T,
  ): Promise<T | undefined> {
    const cpId = await Helper.getCpId();
    const outcome = await call({ name, url, headers: () => creditCardHeaders(cpId), log });
    if (outcome.kind === 'status' && outcome.statusCode === 401) {
      void endSession(context);
      return undefined;
    }
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'failed') log(`Exception of ${name} ${outcome.cause}`);
      this.failedLoads.add(name);
      return empty();
    }
    this.notifyListeners();
    try {
      const kept = keep(outcome.value);
      this.failedLoads.delete(name);
      return kept;
    } catch (e) {
      log(`Exception of ${name} ${e instanceof Error ? e.message : 'error'}`);
      this.failedLoads.add(name);
      return empty();
    }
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
