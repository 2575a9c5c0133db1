import { ChangeNotifier } from '../../../platform/change_notifier';

export class PreLoginProvider extends ChangeNotifier {}
