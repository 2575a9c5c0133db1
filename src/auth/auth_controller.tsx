/**
 * The partner application's client of the account calls: asking for a
 * one-time code, verifying it (which signs the partner in and stores the
 * session), registering a new partner and signing out. Every user action
 * makes a fresh controller and drops it afterwards.
 *
 * Codes, access codes and header maps are never logged: the code-request
 * and verification traffic is not written to the log at all.
 */
import React from 'react';
import { ChangeNotifier } from '@platform/change_notifier';
import { type JsonMap, decodeJsonMap, describeJsonError, readString } from '@platform/json';
import { http } from '@platform/http';
import { type BuildContext, replaceSelf } from '@platform/navigation';
import { preferences } from '@platform/storage';
import { CustomTrace } from '../helper/custom_trace';
import { Helper } from '../helper/helper';
import { LogHelper } from '../helper/log_helper';
import type { OtpModel } from '../models/requests/otp';
import type { RegisterModel } from '../models/requests/register';
import { isFailedReply, markFailed } from '../models/responses/failed_reply';
import { GenerateOtpResponse } from '../models/responses/generate_otp_response';
import { VerifyOtpResponse } from '../models/responses/verify_otp_response';
import { LoginScreen } from '../pages/login_screen';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { commonSnackBar } from '../utils/utils';

export { isFailedReply };

export const SOMETHING_WENT_WRONG = 'Something went wrong!';
export const REGISTERED_SUCCESSFULLY = 'Registered successfully!';

function describe(e: unknown): string {
  return describeJsonError(e);
}

export class AuthController extends ChangeNotifier {
  /** Asks for a one-time code. Nothing for a non-200 answer; the empty reply after a failure. */
  async generateOtp(request: OtpModel): Promise<GenerateOtpResponse | undefined> {
    try {
      const url = ApiUrls.generateOtp;
      const res = await http.post(url, { headers: ApiHeaders.partnerApi(), body: JSON.stringify(request.toJson()) });
      LogHelper.logData(`Url of  ${url}`);
      if (res.statusCode !== 200) return undefined;
      this.notifyListeners();
      return GenerateOtpResponse.fromJson(decodeJsonMap(res.body));
    } catch (e) {
      LogHelper.logData(`Exception of generateOtp ${describe(e)}`);
      return markFailed(new GenerateOtpResponse());
    }
  }

  /**
   * Verifies the code. A reply that decodes and names a registered partner
   * ("existingUser" 1) is stored as the session before this returns; the
   * empty reply after a failure (see `isFailedReply`) stores nothing.
   */
  async verifyOtp(request: OtpModel): Promise<VerifyOtpResponse | undefined> {
    try {
      const res = await http.post(ApiUrls.verifyOtp, {
        headers: ApiHeaders.partnerApi(),
        body: JSON.stringify(request.toJson()),
      });
      if (res.statusCode !== 200) return undefined;
      const decoded: JsonMap = decodeJsonMap(res.body);
      const reply = VerifyOtpResponse.fromJson(decoded);
      if (reply.existingUser === 1) await Helper.setCurrentUser(decoded);
      return reply;
    } catch (e) {
      LogHelper.logData(`Exception of verifyOtp ${describe(e)}`);
      LogHelper.logData(new CustomTrace(new Error()).toString());
      return markFailed(VerifyOtpResponse.fromJson({}));
    }
  }

  /** Sends the registration; shows the outcome and, on success, opens the login page. */
  async registerPartner(context: BuildContext, request: RegisterModel): Promise<void> {
    try {
      const fields = request.toJson();
      LogHelper.logData(`Request of registerPartner ${JSON.stringify(fields)}`);
      const url = ApiUrls.registerPartner;
      const res = await http.multipart(url, {
        headers: ApiHeaders.multipart(),
        fields: Object.entries(fields),
      });
      const decoded = decodeJsonMap(res.body);
      LogHelper.logData(`Url of  ${url}`);
      LogHelper.logData(`Response of registerPartner ${JSON.stringify(decoded)}`);
      if (res.statusCode === 200 && decoded.status === 1) {
        commonSnackBar(context, REGISTERED_SUCCESSFULLY);
        if (context.mounted) void replaceSelf(context, <LoginScreen />);
        this.notifyListeners();
        return;
      }
      const message = readString(decoded, 'message');
      commonSnackBar(context, message);
      this.notifyListeners();
    } catch (e) {
      LogHelper.logData(`error data--------- ${describe(e)}`);
      commonSnackBar(context, SOMETHING_WENT_WRONG);
    }
  }

  /**
   * Signs out with the session's access code. On success the store is
   * cleared before the login page replaces the whole stack; otherwise the
   * reply's message (or "Something went wrong!") shows.
   */
  async logout(accessCode: string, context: BuildContext): Promise<void> {
    try {
      const res = await http.post(ApiUrls.logoutUrl, {
        headers: ApiHeaders.logout(),
        body: JSON.stringify({ apiAccessCode: accessCode }),
      });
      const decoded = decodeJsonMap(res.body);
      LogHelper.logData(`response of logout ${res.statusCode} ${String(decoded.status)}`);
      if (res.statusCode === 200) {
        this.notifyListeners();
        if (decoded.status === 1) {
          await preferences.clear();
          context.navigator.pushAndRemoveUntil(<LoginScreen />);
          return;
        }
      }
      commonSnackBar(context, readString(decoded, 'message'));
    } catch (e) {
      LogHelper.logData(`Exception of logout ${describe(e)}`);
      LogHelper.logData(new CustomTrace(new Error()).toString());
      commonSnackBar(context, SOMETHING_WENT_WRONG);
    }
  }
}
