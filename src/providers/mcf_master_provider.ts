import { ChangeNotifier } from '@platform/change_notifier';

/** Master data of the add-MCF form (shared state object; holds nothing at start). */
export class McfMasterProvider extends ChangeNotifier {}
