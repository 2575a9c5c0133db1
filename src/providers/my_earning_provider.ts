import { ChangeNotifier } from '@platform/change_notifier';

/** The earnings page's data services (shared state object; holds nothing of its own). */
export class MyEarningProvider extends ChangeNotifier {}
