import { ChangeNotifier } from '@platform/change_notifier';

/** The partner's leads of one status (shared state object); empty at start. */
export class Leads extends ChangeNotifier {
  protected _leads: unknown[] = [];

  /** A copy of the list. */
  get leads(): unknown[] {
    return [...this._leads];
  }
}
