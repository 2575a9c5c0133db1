import { ChangeNotifier } from '@platform/change_notifier';

/** Commission slabs of the banks (shared state object without members). */
export class BankSlabsList extends ChangeNotifier {}
