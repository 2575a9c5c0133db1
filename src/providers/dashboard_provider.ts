/**
 * The home page's data services: the partner's relationship-manager (RM)
 * details, the request for an RM, and the partner's validation against the
 * lead back end (whose reply carries the partner's lead token). Holds
 * nothing and notifies nobody; each operation returns its result.
 *
 * Every operation answers nothing for a non-200 answer and its empty result
 * (marked, see `isFailedReply`) after a failure. Headers, tokens and the
 * validation reply are never logged.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { decodeJsonMap, describeJsonError } from '@platform/json';
import { http } from '@platform/http';
import { redactJsonText } from '@platform/redact';
import { CustomTrace } from '../helper/custom_trace';
import { LogHelper } from '../helper/log_helper';
import { CommonResponse } from '../models/responses/common_response';
import { isFailedReply, markFailed } from '../models/responses/failed_reply';
import { LoginResponse } from '../models/responses/login_response';
import { RmDetailsResponse } from '../models/responses/rm_details_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';

export { isFailedReply };

/** Fixed employee code sent with every RM-assignment request. */
export const RM_REQUEST_EMPLOYEE_CODE = 'MORVA/CP/157678';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export class DashBoardProvider extends ChangeNotifier {
  /** The partner's RM details ("MCF/GetCpDetails?cpId=" with the partner's user id). */
  async rmDetails(userId: string): Promise<RmDetailsResponse | undefined> {
    try {
      const url = ApiUrls.dashboardRmDetails + encodeURIComponent(userId);
      const res = await http.get(url, { headers: ApiHeaders.partnerApi() });
      LogHelper.logData(`Url of rmDetails ${url}`);
      if (res.statusCode !== 200) return undefined;
      LogHelper.logData(`Response of rmDetails ${redactJsonText(res.body)}`);
      return RmDetailsResponse.fromJson(decodeJsonMap(res.body));
    } catch (e) {
      LogHelper.logData(`Exception of rmDetails ${describeJsonError(e)}`);
      LogHelper.logData(new CustomTrace(new Error()).toString());
      return markFailed(RmDetailsResponse.fromJson({}));
    }
  }

  /** Asks for an RM to be assigned to the partner named in `details`. */
  async requestRm(details: RmDetailsResponse): Promise<CommonResponse | undefined> {
    try {
      LogHelper.logData(`request of rmSendReq ${redactJsonText(JSON.stringify(details.toJson()))}`);
      const url = ApiUrls.sendRMRequest;
      const cp = details.cpDetails;
      const body = {
        Name: cp.cpName,
        EmployeeCode: RM_REQUEST_EMPLOYEE_CODE,
        MobileNumber: cp.cpMobileNumber,
        Email: cp.cpEmail,
      };
      const res = await http.post(url, { headers: ApiHeaders.partnerApi(), body: JSON.stringify(body) });
      LogHelper.logData(`Url of rmSendReq ${url}`);
      if (res.statusCode !== 200) return undefined;
      LogHelper.logData(`Response of rmSendReq ${redactJsonText(res.body)}`);
      return CommonResponse.fromJson(decodeJsonMap(res.body));
    } catch (e) {
      LogHelper.logData(`Exception of   rmSendReq ${describeJsonError(e)}`);
      LogHelper.logData(new CustomTrace(new Error()).toString());
      return markFailed(new CommonResponse());
    }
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
    try {
      LogHelper.logData(`request of validateChannelPartner : 'CP' : ${userCode} : ${userId}`);
      const url = ApiUrls.validateChannelPartner;
      const body = {
        userCode: text(userCode),
        userType: 'CP',
        userId: text(userId),
        deviceType: text(deviceType),
        deviceId: text(deviceId),
        deviceToken: text(pushToken),
      };
      const res = await http.post(url, { headers: ApiHeaders.leadBackEnd(), body: JSON.stringify(body) });
      LogHelper.logData(`Url of validateChannelPartner ${url}`);
      if (res.statusCode !== 200) return undefined;
      const reply = LoginResponse.fromJson(decodeJsonMap(res.body));
      LogHelper.logData(`Response of validateChannelPartner status ${text(reply.status)}`);
      return reply;
    } catch (e) {
      LogHelper.logData(`Exception of   validateChannelPartner ${describeJsonError(e)}`);
      LogHelper.logData(new CustomTrace(new Error()).toString());
      return markFailed(LoginResponse.fromJson({}));
    }
  }
}
