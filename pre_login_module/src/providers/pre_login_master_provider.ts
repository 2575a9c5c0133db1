import { ChangeNotifier } from '../../../platform/change_notifier';

export class PreLoginMasterProvider extends ChangeNotifier {}
