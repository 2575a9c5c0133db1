import { ChangeNotifier } from '../../../platform/change_notifier';

export class BankSubmitProvider extends ChangeNotifier {}
