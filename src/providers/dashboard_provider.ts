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

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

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
        LogHelper.logData(`Response of rmDetails ${redactJsonText(body)}`);
        return RmDetailsResponse.fromJson(decodeJsonMap(body));
      },
      urlLine: 'Url of rmDetails ',
      failureLine: 'Exception of rmDetails ',
      trace: new Error(),
    });
  }

  /** Asks for an RM to be assigned to the partner named in `details`. */
  async requestRm(details: RmDetailsResponse): Promise<CommonResponse | undefined> {
    LogHelper.logData(`request of rmSendReq ${redactJsonText(JSON.stringify(details.toJson()))}`);
    const cp = details.cpDetails;
    const { CommonResponse } = await stateCalls();
    const outcome = await loggedCall({
      name: 'rmSendReq',
      url: () => ApiUrls.sendRMRequest,
      headers: () => ApiHeaders.partnerApi(),
      body: {
        Name: cp.cpName,
        EmployeeCode: RM_REQUEST_EMPLOYEE_CODE,
        MobileNumber: cp.cpMobileNumber,
        Email: cp.cpEmail,
      },
      read: (body) => {
        LogHelper.logData(`Response of rmSendReq ${redactJsonText(body)}`);
        return CommonResponse.fromJson(decodeJsonMap(body));
      },
      urlLine: 'Url of rmSendReq ',
      failureLine: 'Exception of   rmSendReq ',
      trace: new Error(),
    });
    return replyOrEmpty(outcome, () => new CommonResponse());
  }

  /**
   * Validates the partner against the lead back end. The reply carries the
   * partner's lead token, so neither the reply nor its body is logged.
   */
  async validateChannelPartner(
    deviceId: string,
    pushToken: string,
    deviceType: string,
    userCode: string,
    userId: string,
  ): Promise<LoginResponse | undefined> {
    LogHelper.logData(`request of validateChannelPartner : 'CP' : ${userCode} : ${userId}`);
    const { LoginResponse } = await stateCalls();
    const outcome = await loggedCall({
      name: 'validateChannelPartner',
      url: () => ApiUrls.validateChannelPartner,
      headers: () => ApiHeaders.leadBackEnd(),
      body: {
        userCode: text(userCode),
        userType: 'CP',
        userId: text(userId),
        deviceType: text(deviceType),
        deviceId: text(deviceId),
        deviceToken: text(pushToken),
      },
      read: (body) => {
        const reply = LoginResponse.fromJson(decodeJsonMap(body));
        LogHelper.logData(`Response of validateChannelPartner status ${text(reply.status)}`);
        return reply;
      },
      urlLine: 'Url of validateChannelPartner ',
      failureLine: 'Exception of   validateChannelPartner ',
      trace: new Error(),
    });
    return replyOrEmpty(outcome, () => LoginResponse.fromJson({}));
  }
}
