/**
 * The server calls of `CreditScoreController` (credit_screen_controller.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { jsonRecord } from '@platform/call';
import { redactJsonText } from '@platform/redact';
import { type BuildContext } from '@platform/navigation';
import { CreditCardsBankListData } from '../models/responses/credit_cards_bank_list_data_response';
import { CreditCardListing } from '../models/responses/credit_card_listing_res';
import { ApiUrls } from '../utils/api_urls';
import { type CreditScoreController, log } from './credit_screen_controller';

export const creditScoreCalls = {
  async getCreditBankNameList(this: CreditScoreController, context?: BuildContext): Promise<CreditCardsBankListData | undefined> {
    return this.fetch(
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
    return this.fetch(
      'getCreditCardList',
      () => ApiUrls.getCreditCardList,
      context,
      () => CreditCardListing.fromJson({}),
      (body) => {
        log(`Response body ${redactJsonText(body)}`);
        const reply = jsonRecord(CreditCardListing.fromJson)(body);
        this._creditCardListDraft = reply.Draft;
        this._creditCardListSubmitted = reply.Submitted;
        return reply;
      },
    );
  },
};
