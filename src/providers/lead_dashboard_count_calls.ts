/**
 * The server calls of `LeadDashboardCount` (lead_dashboard_count.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { call } from '@platform/call';
import { decodeJsonMap, describeJsonError } from '@platform/json';
import { redactJsonText } from '@platform/redact';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { bodyOf, log } from './partner_tool_calls';
import { LeadCountResponse } from '../models/responses/lead_responses';
import { type LeadDashboardCount, LEAD_COUNT_KEYS } from './lead_dashboard_count';

/**
 * Fetches the partner's lead counts, copies them into the shared `_counts` record and then
 * notifies the listeners. The result is true only when that whole path has run; each other exit
 * returns false before `_counts` is touched.
 */
export const leadDashboardCountCalls = {
  async fetchAndSetLeadDashboardCount(this: LeadDashboardCount, cpId: string): Promise<boolean> {
    const outcome = await call({
      name: 'leadDashboardCountUrl',
      url: () => ApiUrls.leadDashboardCountUrl + encodeURIComponent(cpId),
      headers: () => ApiHeaders.partnerApi(),
      log,
    });
    const body = bodyOf(outcome);
    if (body === undefined) return false;
    try {
      log(() => `response is leadDashboardCountUrl ${redactJsonText(body)}`);
      const json = decodeJsonMap(body);
      // The comparison is strict: a "status" of "0" as a string does not stop here but goes on to
      // be read as counts.
      if (json.status === 0) {
        log(`leadDashboardCountUrl ${typeof json.message === 'string' ? json.message : ''}`);
        return false;
      }
      // Reading finishes before the first count is written, so an error thrown here leaves
      // `_counts` as it was.
      const counts = LeadCountResponse.fromJson(json).leadCount;
      for (const key of LEAD_COUNT_KEYS) this._counts[key] = counts[key];
      this.notifyListeners();
      return true;
    } catch (e) {
      log(`Exception of leadDashboardCountUrl ${describeJsonError(e)}`);
      return false;
    }
  },
};
