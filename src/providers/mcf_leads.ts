import { ChangeNotifier } from '@platform/change_notifier';

/** The partner's MCF cases of one stage (shared state object); empty at start. */
export class McfLeads extends ChangeNotifier {
  protected _mcfLeads: unknown[] = [];

  /** A copy of the list. */
  get mcfLeads(): unknown[] {
    return [...this._mcfLeads];
  }
}
