import { ChangeNotifier } from '../../../platform/change_notifier';

export class EligibilityProvider extends ChangeNotifier {}
