/** The banks of the slab pages (shared state object; holds nothing and never notifies). */
import { call } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import { redactJsonText, redactUrl } from '@platform/redact';
import type { LoanBankResponse } from '../models/responses/loan_bank_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { bodyOf, LATE_REPLY_MS, log, statusOneReply } from './partner_tool_calls';
import { stateCalls } from './state_calls_loader';

export class LoanBanks extends ChangeNotifier {
  /**
   * The banks offered for the dial code without "+" ("MCF/GetBank"); the
   * loan type is not sent, so every type lists the same banks. Answers as
   * `LoanTypes.fetchAndSetLoneTypes` does.
   */
  async fetchAndSetLoneSlabs(context: BuildContext, dialCode: string): Promise<LoanBankResponse | undefined> {
    const body = { searchKey: '', CountryCode: dialCode };
    log(`request of loanBankResponse  ${JSON.stringify(body)}`);
    const { LoanBankResponse } = await stateCalls();
    const outcome = await call({
      name: 'loanBankResponse',
      url: () => {
        const url = ApiUrls.loanSlabsUrl;
        log(`api url of loanBankResponse ${redactUrl(url)}`);
        return url;
      },
      headers: () => ApiHeaders.partnerApi(),
      body,
      timeoutMs: LATE_REPLY_MS,
      log,
    });
    const text = bodyOf(outcome);
    if (text !== undefined) log(`response of loanBankResponse ${redactJsonText(text)}`);
    return statusOneReply('loanBankResponse', outcome, LoanBankResponse.fromJson, context);
  }
}
