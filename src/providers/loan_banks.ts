import { ChangeNotifier } from '@platform/change_notifier';

/** Banks of a loan type (shared state object; holds nothing of its own). */
export class LoanBanks extends ChangeNotifier {}
