/**
 * The server calls of `DashBoardProvider` (dashboard_provider.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { decodeJsonMap } from '@platform/json';
import { redactJsonText } from '@platform/redact';
import { LogHelper } from '../helper/log_helper';
import { CommonResponse } from '../models/responses/common_response';
import { LoginResponse } from '../models/responses/login_response';
import { type RmDetailsResponse } from '../models/responses/rm_details_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { loggedCall, replyOrEmpty } from './partner_tool_calls';
import { type DashBoardProvider, RM_REQUEST_EMPLOYEE_CODE } from './dashboard_provider';

/**
 * Sends the request for an RM and the partner's validation, each as one `loggedCall` whose `read`
 * decodes the reply and whose outcome goes through `replyOrEmpty`. Both run with the provider as
 * `this` but neither reads nor changes it, so they may be called in any order. `text` serves the
 * validation body: null and undefined become '', anything else its string form, so 0 is sent as
 * '0'.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export const dashBoardCalls = {
  async requestRm(this: DashBoardProvider, details: RmDetailsResponse): Promise<CommonResponse | undefined> {
    // The details carry the partner's name, mobile number and email, so their JSON passes through
    // `redactJsonText` before it reaches the log.
    LogHelper.logData(() => `request of rmSendReq ${redactJsonText(JSON.stringify(details.toJson()))}`);
    const cp = details.cpDetails;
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
        LogHelper.logData(() => `Response of rmSendReq ${redactJsonText(body)}`);
        return CommonResponse.fromJson(decodeJsonMap(body));
      },
      urlLine: 'Url of rmSendReq ',
      failureLine: 'Exception of   rmSendReq ',
      trace: new Error(),
    });
    // This fallback is a bare `CommonResponse`, so a caller that must tell a failure from a real
    // reply has to look at its fields.
    return replyOrEmpty(outcome, () => new CommonResponse());
  },
  async validateChannelPartner(
    this: DashBoardProvider,
    deviceId: string,
    pushToken: string,
    deviceType: string,
    userCode: string,
    userId: string,
  ): Promise<LoginResponse | undefined> {
    LogHelper.logData(`request of validateChannelPartner : 'CP' : ${userCode} : ${userId}`);
    const outcome = await loggedCall({
      name: 'validateChannelPartner',
      url: () => ApiUrls.validateChannelPartner,
      // Unlike `requestRm`, this call needs the lead back end's headers, not the partner API's.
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
        // Reached only once the body has decoded, so this line in the log also shows that the
        // reply could be read.
        LogHelper.logData(`Response of validateChannelPartner status ${text(reply.status)}`);
        return reply;
      },
      urlLine: 'Url of validateChannelPartner ',
      failureLine: 'Exception of   validateChannelPartner ',
      trace: new Error(),
    });
    return replyOrEmpty(outcome, () => LoginResponse.fromJson({}));
  },
};
