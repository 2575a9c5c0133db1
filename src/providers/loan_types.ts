import { ChangeNotifier } from '@platform/change_notifier';

/** Loan types of the partner tools (shared state object; holds nothing of its own). */
export class LoanTypes extends ChangeNotifier {}
