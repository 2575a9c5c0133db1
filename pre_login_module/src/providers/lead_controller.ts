import { ChangeNotifier } from '../../../platform/change_notifier';

export class LeadController extends ChangeNotifier {}
