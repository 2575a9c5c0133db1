/** The banks of the slab pages (shared state object; holds nothing and never notifies). */
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import type { LoanBankResponse } from '../models/responses/loan_bank_response';
import { stateCalls } from './state_calls_loader';

export class LoanBanks extends ChangeNotifier {
  /**
   * The banks offered for the dial code without "+" ("MCF/GetBank"); the
   * loan type is not sent, so every type lists the same banks. Answers as
   * `LoanTypes.fetchAndSetLoneTypes` does.
   */
  fetchAndSetLoneSlabs(context: BuildContext, dialCode: string): Promise<LoanBankResponse | undefined> {
    return stateCalls().then((calls) => calls.loanBanksCalls.fetchAndSetLoneSlabs.call(this, context, dialCode));
  }
}
