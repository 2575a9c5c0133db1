/**
 * Creates a lead on the lead back end for the module's add-lead page. Keeps
 * no data.
 */
import { type CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import type { CreateLeadPersonalLoan } from '../models/requests/create_lead_personal_loan';
import type { CreateLeadEligibilityRes } from '../models/responses/create_lead_eligibility_res';

export class EligibilityProvider extends ChangeNotifier {
  /**
   * POSTs the lead to "Lead/CreateLead" with the partner's token and
   * answers the call's outcome (for a page that must tell a failure from a
   * refusal); listeners hear of a 200 answer.
   */
  createLeadPersonalLoanOutcome(token: string, request: CreateLeadPersonalLoan): Promise<CallOutcome<CreateLeadEligibilityRes>> {
    return stateCalls().then((calls) => calls.eligibilityCalls.createLeadPersonalLoanOutcome.call(this, token, request));
  }

  /**
   * The lead's reply; nothing for a status other than 200; the empty reply
   * ("status" 0) when nothing usable came back.
   */
  createLeadPersonalLoan(token: string, request: CreateLeadPersonalLoan): Promise<CreateLeadEligibilityRes | undefined> {
    return stateCalls().then((calls) => calls.eligibilityCalls.createLeadPersonalLoan.call(this, token, request));
  }
}
