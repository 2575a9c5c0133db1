/**
 * The loan types of the partner tools (shared state object; holds nothing
 * and never notifies).
 */
import { call } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import type { LoanTypeResponse } from '../models/responses/loan_type_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { LATE_REPLY_MS, log, statusOneReply } from './partner_tool_calls';
import { stateCalls } from './state_calls_loader';

export class LoanTypes extends ChangeNotifier {
  /**
   * Every loan type ("MCF/GetLoanType", an empty search key). A reply with
   * "status" 1 that reads whole is answered; otherwise the page's snack bar
   * tells why and the answer is undefined. No time limit of its own.
   */
  async fetchAndSetLoneTypes(context: BuildContext): Promise<LoanTypeResponse | undefined> {
    const body = { searchKey: '' };
    const { LoanTypeResponse } = await stateCalls();
    log(`request of LoanTypeResponse ${JSON.stringify(body)}`);
    const outcome = await call({
      name: 'LoanTypeResponse',
      url: () => ApiUrls.loanTypesUrl,
      headers: () => ApiHeaders.partnerApi(),
      body,
      timeoutMs: LATE_REPLY_MS,
      log,
    });
    return statusOneReply('LoanTypeResponse', outcome, LoanTypeResponse.fromJson, context);
  }
}
