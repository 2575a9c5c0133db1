/**
 * The earnings page's data services (shared state object; holds nothing):
 * the partner's commission figures and the clarification request.
 */
import { call, type CallOutcome, jsonRecord } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import type { MyEarningsResponse, SaveEarningResponse } from '../models/responses/my_earnings_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { LATE_REPLY_MS, log, replyOrEmpty, traceIfFailed } from './partner_tool_calls';
import { stateCalls } from './state_calls_loader';

export class MyEarningProvider extends ChangeNotifier {
  /**
   * The figures of partner `cpCode` ("broker/loancommission"): the reply of
   * a 200 answer, undefined for another status, the empty figures when
   * nothing usable came back (a reply that does not read whole included).
   */
  async earningDetails(cpCode: string): Promise<MyEarningsResponse | undefined> {
    log(`CpCode is ${cpCode ? 'set' : 'empty'}`);
    const { emptyEarnings, MyEarningsResponse } = await stateCalls();
    const outcome = await call({
      name: 'earningDetails',
      url: () => ApiUrls.loanCommission,
      headers: () => ApiHeaders.partnerApi(),
      body: { cpCode },
      decode: jsonRecord(MyEarningsResponse.fromJson),
      timeoutMs: LATE_REPLY_MS,
      log,
    });
    return replyOrEmpty(traceIfFailed(outcome, new Error()), () => emptyEarnings());
  }

  /**
   * A clarification about one MCF case ("MCF/SaveEarningsQuery"), values as
   * typed. The reply of a 200 answer, undefined for another status, the
   * empty reply (status 0, message "") when nothing usable came back.
   */
  async saveEarningsQuery(cpId: string, mcfRefrenceId: string, remarks: string): Promise<SaveEarningResponse | undefined> {
    const { SaveEarningResponse } = await stateCalls();
    return replyOrEmpty(
      await this.saveEarningsQueryOutcome(cpId, mcfRefrenceId, remarks),
      () => new SaveEarningResponse({ status: 0, message: '' }),
    );
  }

  /** `saveEarningsQuery`'s call itself, for a page that tells a failure from a refusal. */
  async saveEarningsQueryOutcome(cpId: string, mcfRefrenceId: string, remarks: string): Promise<CallOutcome<SaveEarningResponse>> {
    log(`CpId is ${cpId}`);
    const { SaveEarningResponse } = await stateCalls();
    const outcome = await call({
      name: 'saveEarningsQuery',
      url: () => ApiUrls.saveEarningsQuery,
      headers: () => ApiHeaders.partnerApi(),
      body: { MCFRefrenceId: mcfRefrenceId, CpId: cpId, Remarks: remarks },
      decode: jsonRecord(SaveEarningResponse.fromJson),
      timeoutMs: LATE_REPLY_MS,
      log,
      logBody: true,
    });
    return traceIfFailed(outcome, new Error());
  }
}
