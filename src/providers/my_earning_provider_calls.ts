/**
 * The server calls of `MyEarningProvider` (my_earning_provider.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { call, type CallOutcome, jsonRecord } from '@platform/call';
import { MyEarningsResponse, SaveEarningResponse, emptyEarnings } from '../models/responses/my_earnings_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { log, replyOrEmpty, traceIfFailed } from './partner_tool_calls';
import type { MyEarningProvider } from './my_earning_provider';

/**
 * Each method needs a `MyEarningProvider` as `this`. The two short forms reach their outcome forms
 * through `this`, so the provider must carry those methods too.
 */
export const myEarningCalls = {
  async earningDetails(this: MyEarningProvider, cpCode: string): Promise<MyEarningsResponse | undefined> {
    // A 200 gives the decoded earnings, another status such as 500 gives undefined, and a failed
    // call gives the empty earnings.
    return replyOrEmpty(await this.earningDetailsOutcome(cpCode), () => emptyEarnings());
  },
  async earningDetailsOutcome(this: MyEarningProvider, cpCode: string): Promise<CallOutcome<MyEarningsResponse>> {
    // Tells only whether a code was given. An empty code is still sent.
    log(`CpCode is ${cpCode ? 'set' : 'empty'}`);
    const outcome = await call({
      name: 'earningDetails',
      url: () => ApiUrls.loanCommission,
      headers: () => ApiHeaders.partnerApi(),
      body: { cpCode },
      decode: jsonRecord(MyEarningsResponse.fromJson),
      log,
    });
    // The Error is made on every call so that it holds this call site, but it is logged only for a
    // 'failed' outcome.
    return traceIfFailed(outcome, new Error());
  },
  async saveEarningsQuery(
    this: MyEarningProvider,
    cpId: string,
    mcfRefrenceId: string,
    remarks: string,
  ): Promise<SaveEarningResponse | undefined> {
    // With no usable reply the caller gets status 0 and an empty message, so undefined is left to
    // mean another HTTP status.
    return replyOrEmpty(
      await this.saveEarningsQueryOutcome(cpId, mcfRefrenceId, remarks),
      () => new SaveEarningResponse({ status: 0, message: '' }),
    );
  },
  async saveEarningsQueryOutcome(
    this: MyEarningProvider,
    cpId: string,
    mcfRefrenceId: string,
    remarks: string,
  ): Promise<CallOutcome<SaveEarningResponse>> {
    log(`CpId is ${cpId}`);
    const outcome = await call({
      name: 'saveEarningsQuery',
      url: () => ApiUrls.saveEarningsQuery,
      headers: () => ApiHeaders.partnerApi(),
      body: { MCFRefrenceId: mcfRefrenceId, CpId: cpId, Remarks: remarks },
      decode: jsonRecord(SaveEarningResponse.fromJson),
      log,
      logBody: true,
    });
    return traceIfFailed(outcome, new Error());
  },
};
