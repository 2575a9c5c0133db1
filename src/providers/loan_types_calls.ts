/**
 * The server calls of `LoanTypes` (loan_types.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { call } from '@platform/call';
import { type BuildContext } from '@platform/navigation';
import { LoanTypeResponse } from '../models/responses/loan_type_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { log, statusOneReply } from './partner_tool_calls';
import type { LoanTypes } from './loan_types';

/**
 * Requests the loan types with an empty search key and passes the outcome to `statusOneReply`,
 * together with `LoanTypeResponse.fromJson` to read it and the page's context for its message. The
 * reply goes straight to the caller and nothing is kept on `LoanTypes`, so each call makes a new
 * request.
 */
export const loanTypesCalls = {
  async fetchAndSetLoneTypes(this: LoanTypes, context: BuildContext): Promise<LoanTypeResponse | undefined> {
    const body = { searchKey: '' };
    log(`request of LoanTypeResponse ${JSON.stringify(body)}`);
    const outcome = await call({
      name: 'LoanTypeResponse',
      url: () => ApiUrls.loanTypesUrl,
      headers: () => ApiHeaders.partnerApi(),
      body,
      log,
    });
    return statusOneReply('LoanTypeResponse', outcome, LoanTypeResponse.fromJson, context);
  },
};
