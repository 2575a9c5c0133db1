import { ChangeNotifier } from '../../../platform/change_notifier';

export class BankSpecificFieldsProvider extends ChangeNotifier {}
