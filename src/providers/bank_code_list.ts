import { ChangeNotifier } from '@platform/change_notifier';

/** The integrated lenders' bank codes (shared state object); empty at start. */
export class BankCodeList extends ChangeNotifier {
  protected _bankCodesDisplay: unknown[] = [];

  /** A copy of the list. */
  get bankCodesDisplay(): unknown[] {
    return [...this._bankCodesDisplay];
  }
}
