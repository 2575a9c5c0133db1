import { ChangeNotifier } from '../../../platform/change_notifier';

export class PreLoginLoanDetailsProvider extends ChangeNotifier {}
