/**
 * Creates a lead on the lead back end for the module's add-lead page. Keeps
 * no data.
 */
import { jsonRecord, type CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import { LogHelper, redactBody, redactUrl } from '../helper/log_helper';
import type { CreateLeadPersonalLoan } from '../models/requests/create_lead_personal_loan';
import type { CreateLeadEligibilityRes } from '../models/responses/create_lead_eligibility_res';

export class EligibilityProvider extends ChangeNotifier {
  /**
   * POSTs the lead to "Lead/CreateLead" with the partner's token and
   * answers the call's outcome (for a page that must tell a failure from a
   * refusal); listeners hear of a 200 answer.
   */
  async createLeadPersonalLoanOutcome(token: string, request: CreateLeadPersonalLoan): Promise<CallOutcome<CreateLeadEligibilityRes>> {
    const { CreateLeadEligibilityRes, ApiUrls, credentials, moduleHeaders, answered200, describeFailure, moduleCall } = await stateCalls();
    const url = ApiUrls.eligibilityCreateLead;
    const outcome = await moduleCall({
      name: 'CreateLeadPersonalLoan',
      url: () => url,
      headers: () => moduleHeaders({ credentials: [credentials.partnerToken(token)] }),
      body: request.toJson(),
      decode: jsonRecord(CreateLeadEligibilityRes.fromJson),
      onAnswer: (statusCode, body) => {
        LogHelper.logData(`Url of  ${redactUrl(url)}`);
        LogHelper.logData(`Response of CreateLeadPersonalLoan ${redactBody(body)}`);
        LogHelper.logData(`Response of statusCode ${statusCode}`);
      },
    });
    if (answered200(outcome)) this.notifyListeners();
    if (outcome.kind === 'failed') LogHelper.logData(`Exception of CreateLeadPersonalLoan ${describeFailure(outcome)}`);
    return outcome;
  }

  /**
   * The lead's reply; nothing for a status other than 200; the empty reply
   * ("status" 0) when nothing usable came back.
   */
  async createLeadPersonalLoan(token: string, request: CreateLeadPersonalLoan): Promise<CreateLeadEligibilityRes | undefined> {
    const { CreateLeadEligibilityRes, replyOrEmpty } = await stateCalls();
    return replyOrEmpty(await this.createLeadPersonalLoanOutcome(token, request), () => CreateLeadEligibilityRes.fromJson({}));
  }
}
