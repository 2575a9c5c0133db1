/**
 * The partner's MCF cases of one stage ("MCF/GetMcfByStatus"; shared state
 * object). A load empties the list, then appends the cases of a
 * "Successful" reply in order and notifies once; a case that does not
 * decode ends the reading with the cases before it. A reply to a load that
 * a newer one has replaced (another stage opened meanwhile) is dropped.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { McfLead } from '../models/responses/mcf_lead';
import { stateCalls } from './state_calls_loader';

export class McfLeads extends ChangeNotifier {
  _mcfLeads: McfLead[] = [];
  /** Counts the loads; a reply to an older one is dropped. */
  _load = 0;

  /** A copy of the list. */
  get mcfLeads(): McfLead[] {
    return [...this._mcfLeads];
  }

  /**
   * Answers false when the load failed (no answer, a body that is not JSON,
   * another HTTP status without a "Successful" reply): the empty list is
   * then no answer of the server's. A stale load answers true.
   */
  fetchAndSetMcfLeads(cpId: string, status: string): Promise<boolean> {
    const load = ++this._load;
    this._mcfLeads = [];
    return stateCalls().then((calls) => calls.mcfLeadsCalls.fetchAndSetMcfLeads.call(this, cpId, status, load));
  }
}
