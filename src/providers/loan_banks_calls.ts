/**
 * The server calls of `LoanBanks` (loan_banks.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { call } from '@platform/call';
import { type BuildContext } from '@platform/navigation';
import { redactJsonText, redactUrl } from '@platform/redact';
import { LoanBankResponse } from '../models/responses/loan_bank_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { bodyOf, log, statusOneReply } from './partner_tool_calls';
import type { LoanBanks } from './loan_banks';

/**
 * Posts an empty search key and the dial code, logs the answer, and leaves the verdict to
 * `statusOneReply`, which gets the outcome, the model's reader and the page's context. Nothing is
 * stored on `LoanBanks`, so overlapping calls do not disturb each other's results.
 */
export const loanBanksCalls = {
  async fetchAndSetLoneSlabs(this: LoanBanks, context: BuildContext, dialCode: string): Promise<LoanBankResponse | undefined> {
    const body = { searchKey: '', CountryCode: dialCode };
    log(`request of loanBankResponse  ${JSON.stringify(body)}`);
    const outcome = await call({
      name: 'loanBankResponse',
      url: () => {
        const url = ApiUrls.loanSlabsUrl;
        log(`api url of loanBankResponse ${redactUrl(url)}`);
        return url;
      },
      headers: () => ApiHeaders.partnerApi(),
      body,
      log,
    });
    // The text is taken out for the log line alone; with no body that line is skipped, and
    // `statusOneReply` still receives the whole outcome.
    const text = bodyOf(outcome);
    if (text !== undefined) log(() => `response of loanBankResponse ${redactJsonText(text)}`);
    return statusOneReply('loanBankResponse', outcome, LoanBankResponse.fromJson, context);
  },
};
