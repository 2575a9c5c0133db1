/**
 * The server calls of `EligibilityProvider` (eligibility_provider.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { jsonRecord, type CallOutcome } from '@platform/call';
import { LogHelper, redactBody, redactUrl } from '../helper/log_helper';
import { type CreateLeadPersonalLoan } from '../models/requests/create_lead_personal_loan';
import { CreateLeadEligibilityRes } from '../models/responses/create_lead_eligibility_res';
import { ApiUrls, credentials, moduleHeaders } from '../utils/api_urls';
import { answered200, describeFailure, moduleCall, replyOrEmpty } from '../utils/module_call';
import type { EligibilityProvider } from './eligibility_provider';

/**
 * Each function declares `this` as the provider, because `EligibilityProvider` runs it with
 * `.call(this, ...)`. Taken off this object and called plainly it would have no provider to
 * notify.
 */
export const eligibilityCalls = {
  async createLeadPersonalLoanOutcome(
    this: EligibilityProvider,
    token: string,
    request: CreateLeadPersonalLoan,
  ): Promise<CallOutcome<CreateLeadEligibilityRes>> {
    // Read once, so that the request and the log line in `onAnswer` name the same address.
    const url = ApiUrls.eligibilityCreateLead;
    const outcome = await moduleCall({
      name: 'CreateLeadPersonalLoan',
      url: () => url,
      headers: () => moduleHeaders({ credentials: [credentials.partnerToken(token)] }),
      body: request.toJson(),
      decode: jsonRecord(CreateLeadEligibilityRes.fromJson),
      // The address and the body pass through the redact helpers before they reach the log. Those
      // two lines are handed over as functions, the status line as a ready string.
      onAnswer: (statusCode, body) => {
        LogHelper.logData(() => `Url of  ${redactUrl(url)}`);
        LogHelper.logData(() => `Response of CreateLeadPersonalLoan ${redactBody(body)}`);
        LogHelper.logData(`Response of statusCode ${statusCode}`);
      },
    });
    // Listeners are told before the outcome goes back, so they run ahead of the awaiting caller's
    // next step. The provider stores no reply, so the caller has to take the lead's data from the
    // outcome.
    if (answered200(outcome)) this.notifyListeners();
    if (outcome.kind === 'failed') LogHelper.logData(`Exception of CreateLeadPersonalLoan ${describeFailure(outcome)}`);
    return outcome;
  },
  async createLeadPersonalLoan(
    this: EligibilityProvider,
    token: string,
    request: CreateLeadPersonalLoan,
  ): Promise<CreateLeadEligibilityRes | undefined> {
    // Goes through the provider's own method, so the logging and the notification above happen
    // here too and must not be repeated.
    return replyOrEmpty(await this.createLeadPersonalLoanOutcome(token, request), () => CreateLeadEligibilityRes.fromJson({}));
  },
};
