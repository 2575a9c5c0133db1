/**
 * The loan types of the partner tools (shared state object; holds nothing
 * and never notifies).
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import type { LoanTypeResponse } from '../models/responses/loan_type_response';
import { stateCalls } from './state_calls_loader';

export class LoanTypes extends ChangeNotifier {
  /**
   * Every loan type ("MCF/GetLoanType", an empty search key). A reply with
   * "status" 1 that reads whole is answered; otherwise the page's snack bar
   * tells why and the answer is undefined. No time limit of its own.
   */
  fetchAndSetLoneTypes(context: BuildContext): Promise<LoanTypeResponse | undefined> {
    return stateCalls().then((calls) => calls.loanTypesCalls.fetchAndSetLoneTypes.call(this, context));
  }
}
