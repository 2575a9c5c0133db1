/**
 * The earnings page's data services (shared state object; holds nothing):
 * the partner's commission figures and the clarification request.
 */
import { type CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import type { MyEarningsResponse, SaveEarningResponse } from '../models/responses/my_earnings_response';
import { stateCalls } from './state_calls_loader';

export class MyEarningProvider extends ChangeNotifier {
  /**
   * The figures of partner `cpCode` ("broker/loancommission"): the reply of
   * a 200 answer, undefined for another status, the empty figures when
   * nothing usable came back (a reply that does not read whole included).
   */
  earningDetails(cpCode: string): Promise<MyEarningsResponse | undefined> {
    return stateCalls().then((calls) => calls.myEarningCalls.earningDetails.call(this, cpCode));
  }

  /** `earningDetails`'s call itself, for a page that tells a failed load from empty figures. */
  earningDetailsOutcome(cpCode: string): Promise<CallOutcome<MyEarningsResponse>> {
    return stateCalls().then((calls) => calls.myEarningCalls.earningDetailsOutcome.call(this, cpCode));
  }

  /**
   * A clarification about one MCF case ("MCF/SaveEarningsQuery"), values as
   * typed. The reply of a 200 answer, undefined for another status, the
   * empty reply (status 0, message "") when nothing usable came back.
   */
  saveEarningsQuery(cpId: string, mcfRefrenceId: string, remarks: string): Promise<SaveEarningResponse | undefined> {
    return stateCalls().then((calls) => calls.myEarningCalls.saveEarningsQuery.call(this, cpId, mcfRefrenceId, remarks));
  }

  /** `saveEarningsQuery`'s call itself, for a page that tells a failure from a refusal. */
  saveEarningsQueryOutcome(cpId: string, mcfRefrenceId: string, remarks: string): Promise<CallOutcome<SaveEarningResponse>> {
    return stateCalls().then((calls) => calls.myEarningCalls.saveEarningsQueryOutcome.call(this, cpId, mcfRefrenceId, remarks));
  }
}
