import { ChangeNotifier } from '../../../platform/change_notifier';

export class UserProvider extends ChangeNotifier {}
