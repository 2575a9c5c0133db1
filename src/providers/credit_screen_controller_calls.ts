/**
 * The server calls of `CreditScoreController` (credit_screen_controller.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { call, jsonRecord } from '@platform/call';
import { redactJsonText } from '@platform/redact';
import { type BuildContext } from '@platform/navigation';
import { CreditCardsBankListData } from '../models/responses/credit_cards_bank_list_data_response';
import { CreditCardListing } from '../models/responses/credit_card_listing_res';
import { ApiUrls } from '../utils/api_urls';
import { creditCardHeaders, type CreditScoreController, log } from './credit_screen_controller';
import { Helper } from '../helper/helper';
import { expiredToken } from '../utils/common';

function endSession(context: BuildContext | undefined): Promise<void> {
  return expiredToken(context).catch(() => undefined);
}

/**
 * Both calls: a 401 ends the session (nothing is returned); another status
 * or a failure answers `empty()` and marks the load as failed; a 200
 * notifies the listeners, then `keep` decodes the body and stores what it
 * holds (a throw: `empty()`, and the load counts as failed).
 */
async function fetchCards<T>(
  controller: CreditScoreController,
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
    controller._failedLoads.add(name);
    return empty();
  }
  controller.notifyListeners();
  try {
    const kept = keep(outcome.value);
    controller._failedLoads.delete(name);
    return kept;
  } catch (e) {
    log(`Exception of ${name} ${e instanceof Error ? e.message : 'error'}`);
    controller._failedLoads.add(name);
    return empty();
  }
}

export const creditScoreCalls = {
  async getCreditBankNameList(this: CreditScoreController, context?: BuildContext): Promise<CreditCardsBankListData | undefined> {
    return fetchCards(
      this,
      'getCreditBankNameList',
      () => ApiUrls.getCreditBankNameList,
      context,
      () => CreditCardsBankListData.fromJson({}),
      (body) => {
        const reply = jsonRecord(CreditCardsBankListData.fromJson)(body);
        if (reply.creditCardsList === null) throw new Error('the reply has no "creditCardsList"');
        this._creditCardsListData = reply.creditCardsList;
        return reply;
      },
    );
  },
  async getCreditCardList(this: CreditScoreController, context?: BuildContext): Promise<CreditCardListing | undefined> {
    return fetchCards(
      this,
      'getCreditCardList',
      () => ApiUrls.getCreditCardList,
      context,
      () => CreditCardListing.fromJson({}),
      (body) => {
        log(() => `Response body ${redactJsonText(body)}`);
        const reply = jsonRecord(CreditCardListing.fromJson)(body);
        this._creditCardListDraft = reply.Draft;
        this._creditCardListSubmitted = reply.Submitted;
        return reply;
      },
    );
  },
};
