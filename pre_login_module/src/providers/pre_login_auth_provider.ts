import { ChangeNotifier } from '../../../platform/change_notifier';

export class PreLoginAuthProvider extends ChangeNotifier {}
