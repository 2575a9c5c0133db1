/**
 * The server calls of `McfLeads` (mcf_leads.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { asJsonMap, describeJsonError, readList } from '@platform/json';
import { LogHelper } from '../helper/log_helper';
import { McfLead } from '../models/responses/mcf_lead';
import { SUCCESSFUL } from '../models/responses/states_response';
import { ApiUrls } from '../utils/api_urls';
import { partnerApiRead } from './mcf_reply';
import type { McfLeads } from './mcf_leads';

export const mcfLeadsCalls = {
  /**
   * The load numbered `load`. Answers false when it failed (no answer, a
   * body that is not JSON, another HTTP status without a "Successful"
   * reply): the empty list is then no answer of the server's. A stale load
   * answers true.
   */
  async fetchAndSetMcfLeads(this: McfLeads, cpId: string, status: string, load: number): Promise<boolean> {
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
  },
};
