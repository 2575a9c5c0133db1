/**
 * Creates a lead on the lead back end for the module's add-lead page. Keeps
 * no data.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { decodeJsonMap } from '@platform/json';
import { LogHelper, describeError, redactBody } from '../helper/log_helper';
import type { CreateLeadPersonalLoan } from '../models/requests/create_lead_personal_loan';
import { CreateLeadEligibilityRes } from '../models/responses/create_lead_eligibility_res';
import { ApiUrls, credentials, moduleHeaders, modulePost } from '../utils/api_urls';

export class EligibilityProvider extends ChangeNotifier {
  /**
   * POSTs the lead to "Lead/CreateLead" with the partner's token. A status
   * other than 200 yields nothing; any error yields the empty reply
   * ("status" 0).
   */
  async createLeadPersonalLoan(token: string, request: CreateLeadPersonalLoan): Promise<CreateLeadEligibilityRes | undefined> {
    try {
      const url = ApiUrls.eligibilityCreateLead;
      const headers = moduleHeaders({ credentials: [credentials.partnerToken(token)] });
      const res = await modulePost(url, headers, request.toJson());
      LogHelper.logData(`Url of  ${url}`);
      LogHelper.logData(`Response of CreateLeadPersonalLoan ${redactBody(res.body)}`);
      LogHelper.logData(`Response of statusCode ${res.statusCode}`);
      if (res.statusCode !== 200) return undefined;
      this.notifyListeners();
      return CreateLeadEligibilityRes.fromJson(decodeJsonMap(res.body));
    } catch (e) {
      LogHelper.logData(`Exception of CreateLeadPersonalLoan ${describeError(e)}`);
      return CreateLeadEligibilityRes.fromJson({});
    }
  }
}
