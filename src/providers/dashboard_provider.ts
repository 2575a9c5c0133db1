/**
 * The home page's data services: the partner's relationship-manager (RM)
 * details, the request for an RM, and the partner's validation against the
 * lead back end (whose reply carries the partner's lead token). Holds
 * nothing and notifies nobody; each operation returns its result.
 *
 * Every operation answers nothing for a non-200 answer and its empty result
 * after a failure; `rmDetailsOutcome` tells the two apart for the pages
 * that show a failed load. Headers, tokens and the validation reply are
 * never logged.
 */
import type { CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { decodeJsonMap } from '@platform/json';
import { redactJsonText } from '@platform/redact';
import { LogHelper } from '../helper/log_helper';
import type { CommonResponse } from '../models/responses/common_response';
import type { LoginResponse } from '../models/responses/login_response';
import { RmDetailsResponse } from '../models/responses/rm_details_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { loggedCall, replyOrEmpty } from './partner_tool_calls';
import { stateCalls } from './state_calls_loader';

/** Fixed employee code sent with every RM-assignment request. */
export const RM_REQUEST_EMPLOYEE_CODE = 'MORVA/CP/157678';

export class DashBoardProvider extends ChangeNotifier {
  /** The partner's RM details ("MCF/GetCpDetails?cpId=" with the partner's user id). */
  async rmDetails(userId: string): Promise<RmDetailsResponse | undefined> {
    return replyOrEmpty(await this.rmDetailsOutcome(userId), () => RmDetailsResponse.fromJson({}));
  }

  /** `rmDetails`'s call itself, for the pages that tell a failed load from a reply. */
  async rmDetailsOutcome(userId: string): Promise<CallOutcome<RmDetailsResponse>> {
    return loggedCall({
      name: 'rmDetails',
      url: () => ApiUrls.dashboardRmDetails + encodeURIComponent(userId),
      headers: () => ApiHeaders.partnerApi(),
      read: (body) => {
        LogHelper.logData(() => `Response of rmDetails ${redactJsonText(body)}`);
        return RmDetailsResponse.fromJson(decodeJsonMap(body));
      },
      urlLine: 'Url of rmDetails ',
      failureLine: 'Exception of rmDetails ',
      trace: new Error(),
    });
  }

  /** Asks for an RM to be assigned to the partner named in `details`. */
  requestRm(details: RmDetailsResponse): Promise<CommonResponse | undefined> {
    return stateCalls().then((calls) => calls.dashBoardCalls.requestRm.call(this, details));
  }

  /**
   * Validates the partner against the lead back end. The reply carries the
   * partner's lead token, so neither the reply nor its body is logged.
   */
  validateChannelPartner(
    deviceId: string,
    pushToken: string,
    deviceType: string,
    userCode: string,
    userId: string,
  ): Promise<LoginResponse | undefined> {
    return stateCalls().then((calls) =>
      calls.dashBoardCalls.validateChannelPartner.call(this, deviceId, pushToken, deviceType, userCode, userId),
    );
  }
}
