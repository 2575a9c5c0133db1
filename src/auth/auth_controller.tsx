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
import { call, noAnswer, type CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { type JsonMap, decodeJsonMap, describeJsonError, readString } from '@platform/json';
import { type BuildContext, replaceSelf } from '@platform/navigation';
import { preferences } from '@platform/storage';
import { CustomTrace } from '../helper/custom_trace';
import { Helper } from '../helper/helper';
import { LogHelper } from '../helper/log_helper';
import type { OtpModel } from '../models/requests/otp';
import type { RegisterModel } from '../models/requests/register';
import { GenerateOtpResponse } from '../models/responses/generate_otp_response';
import { VerifyOtpResponse } from '../models/responses/verify_otp_response';
import { LoginScreen } from '../pages/login_screen';
import { answerOf, loggedCall, replyOrEmpty } from '../providers/partner_tool_calls';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { commonSnackBar } from '../utils/common';

export const SOMETHING_WENT_WRONG = 'Something went wrong!';
export const REGISTERED_SUCCESSFULLY = 'Registered successfully!';

const log = (line: string): void => LogHelper.logData(line);

export class AuthController extends ChangeNotifier {
  /** Asks for a one-time code. Nothing for a non-200 answer; the empty reply after a failure. */
  async generateOtp(request: OtpModel): Promise<GenerateOtpResponse | undefined> {
    return replyOrEmpty(await this.generateOtpOutcome(request), () => new GenerateOtpResponse());
  }

  /** `generateOtp`'s call itself. The request and the reply (the code) are not logged. */
  generateOtpOutcome(request: OtpModel): Promise<CallOutcome<GenerateOtpResponse>> {
    return loggedCall({
      name: 'generateOtp',
      url: () => ApiUrls.generateOtp,
      headers: () => ApiHeaders.partnerApi(),
      body: request.toJson(),
      read: (body) => {
        this.notifyListeners();
        return GenerateOtpResponse.fromJson(decodeJsonMap(body));
      },
      urlLine: 'Url of  ',
      failureLine: 'Exception of generateOtp ',
    });
  }

  /**
   * Verifies the code. A reply that decodes and names a registered partner
   * ("existingUser" 1) is stored as the session before this returns; the
   * empty reply after a failure stores nothing.
   */
  async verifyOtp(request: OtpModel): Promise<VerifyOtpResponse | undefined> {
    return replyOrEmpty(await this.verifyOtpOutcome(request), () => VerifyOtpResponse.fromJson({}));
  }

  /** `verifyOtp`'s call itself, for the code page, which tells a failure from a reply. Nothing of it is logged. */
  async verifyOtpOutcome(request: OtpModel): Promise<CallOutcome<VerifyOtpResponse>> {
    const outcome = await loggedCall({
      name: 'verifyOtp',
      url: () => ApiUrls.verifyOtp,
      headers: () => ApiHeaders.partnerApi(),
      body: request.toJson(),
      read: (body) => {
        const decoded: JsonMap = decodeJsonMap(body);
        return { decoded, reply: VerifyOtpResponse.fromJson(decoded) };
      },
      failureLine: 'Exception of verifyOtp ',
      trace: new Error(),
    });
    if (outcome.kind !== 'ok') return outcome;
    const { decoded, reply } = outcome.value;
    if (reply.existingUser === 1) await Helper.setCurrentUser(decoded);
    return { kind: 'ok', value: reply };
  }

  /** Sends the registration; shows the outcome and, on success, opens the login page. */
  async registerPartner(context: BuildContext, request: RegisterModel): Promise<'answered' | 'noAnswer'> {
    const fields = request.toJson();
    log(`Request of registerPartner ${JSON.stringify(fields)}`);
    let address = '';
    const outcome = await call({
      name: 'registerPartner',
      url: () => (address = ApiUrls.registerPartner),
      headers: () => ApiHeaders.multipart(),
      multipart: { fields: Object.entries(fields) },
    });
    // The number may have been registered: the page tells the partner where to go on, not that it failed.
    if (noAnswer(outcome)) return 'noAnswer';
    const answer = answerOf(outcome);
    try {
      // The body is read whatever the status: a refusal's "message" is shown.
      if (!answer) throw failureOf(outcome);
      const decoded = decodeJsonMap(answer.body);
      log(`Url of  ${address}`);
      log(`Response of registerPartner ${JSON.stringify(decoded)}`);
      if (answer.statusCode === 200 && decoded.status === 1) {
        commonSnackBar(context, REGISTERED_SUCCESSFULLY);
        if (context.mounted) void replaceSelf(context, <LoginScreen />);
        this.notifyListeners();
        return 'answered';
      }
      const message = readString(decoded, 'message');
      commonSnackBar(context, message);
      this.notifyListeners();
    } catch (e) {
      log(`error data--------- ${describeJsonError(e)}`);
      commonSnackBar(context, SOMETHING_WENT_WRONG);
    }
    return 'answered';
  }

  /**
   * Signs out with the session's access code. On success the store is
   * cleared before the login page replaces the whole stack; otherwise the
   * reply's message (or "Something went wrong!") shows.
   */
  async logout(accessCode: string, context: BuildContext): Promise<void> {
    const outcome = await call({
      name: 'logout',
      url: () => ApiUrls.logoutUrl,
      headers: () => ApiHeaders.logout(),
      body: { apiAccessCode: accessCode },
    });
    const answer = answerOf(outcome);
    try {
      if (!answer) throw failureOf(outcome);
      const decoded = decodeJsonMap(answer.body);
      log(`response of logout ${answer.statusCode} ${String(decoded.status)}`);
      if (answer.statusCode === 200) {
        this.notifyListeners();
        if (decoded.status === 1) {
          await preferences.clear();
          context.navigator.pushAndRemoveUntil(<LoginScreen />);
          return;
        }
      }
      commonSnackBar(context, readString(decoded, 'message'));
    } catch (e) {
      log(`Exception of logout ${describeJsonError(e)}`);
      log(new CustomTrace(new Error()).toString());
      commonSnackBar(context, SOMETHING_WENT_WRONG);
    }
  }
}

/** What a call that brought nothing back failed with, to be caught with the other failures. */
function failureOf(outcome: CallOutcome<unknown>): unknown {
  if (outcome.kind !== 'failed') return new Error('no answer');
  if (outcome.cause === 'timeout') return new Error('TimeoutException');
  return outcome.error ?? new Error(outcome.cause);
}
