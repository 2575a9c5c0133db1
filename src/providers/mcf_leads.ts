/**
 * The partner's MCF cases of one stage ("MCF/GetMcfByStatus"; shared state
 * object). A load empties the list, then appends the cases of a
 * "Successful" reply in order and notifies once; a case that does not
 * decode ends the reading with the cases before it. A reply to a load that
 * a newer one has replaced (another stage opened meanwhile) is dropped.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { asJsonMap, describeJsonError, readList } from '@platform/json';
import { LogHelper } from '../helper/log_helper';
import type { McfLead } from '../models/responses/mcf_lead';
import { ApiUrls } from '../utils/api_urls';
import { stateCalls } from './state_calls_loader';

export class McfLeads extends ChangeNotifier {
  protected _mcfLeads: McfLead[] = [];
  private _load = 0;

  /** A copy of the list. */
  get mcfLeads(): McfLead[] {
    return [...this._mcfLeads];
  }

  /**
   * Answers false when the load failed (no answer, a body that is not JSON,
   * another HTTP status without a "Successful" reply): the empty list is
   * then no answer of the server's. A stale load answers true.
   */
  async fetchAndSetMcfLeads(cpId: string, status: string): Promise<boolean> {
    const load = ++this._load;
    this._mcfLeads = [];
    const { McfLead, SUCCESSFUL, partnerApiRead } = await stateCalls();
    const { json, answered200 } = await partnerApiRead('fetchAndSetMcfLeads', () => ApiUrls.mcfLeadsByStatusUrl, {
      CpId: cpId,
      Status: status,
    });
    if (load !== this._load) return true;
    if (!json) return false;
    // Another "message" on a 200 is the server's own answer: no cases at this stage.
    if (json.message !== SUCCESSFUL) return answered200;
    try {
      for (const element of readList(json, 'mcfResponse')) {
        this._mcfLeads.push(McfLead.fromJson(asJsonMap(element, 'mcfResponse element')));
      }
    } catch (e) {
      LogHelper.logData(`Exception of fetchAndSetMcfLeads ${describeJsonError(e)}`);
      return true;
    }
    this.notifyListeners();
    return true;
  }
}
