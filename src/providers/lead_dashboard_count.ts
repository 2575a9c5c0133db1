/**
 * How many leads the partner has per status (shared state object), every
 * count 0 at start. A load replaces all eight counts at once or none: a
 * reply that is broken anywhere leaves the counts of the last good load.
 */
import { call } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { decodeJsonMap, describeJsonError } from '@platform/json';
import { redactJsonText } from '@platform/redact';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { bodyOf, LATE_REPLY_MS, log } from './partner_tool_calls';
import { stateCalls } from './state_calls_loader';

export const LEAD_COUNT_KEYS = ['new', 'hot', 'warm', 'cold', 'win', 'notInterested', 'return', 'total'] as const;
export type LeadCountKey = (typeof LEAD_COUNT_KEYS)[number];

export class LeadDashboardCount extends ChangeNotifier {
  protected readonly _counts: Record<LeadCountKey, number> = {
    new: 0,
    hot: 0,
    warm: 0,
    cold: 0,
    win: 0,
    notInterested: 0,
    return: 0,
    total: 0,
  };

  /** A copy of the counts. */
  get counts(): Record<LeadCountKey, number> {
    return { ...this._counts };
  }

  /**
   * Loads the counts of partner `cpId` ("MCF/GetLeadCount?cpId="). The body
   * is read whatever the HTTP status: "status" 0 keeps the counts; any
   * other reply must carry all eight counts, which then replace the old
   * ones and the listeners hear of it. Never rejects.
   */
  async fetchAndSetLeadDashboardCount(cpId: string): Promise<void> {
    const { LeadCountResponse } = await stateCalls();
    const outcome = await call({
      name: 'leadDashboardCountUrl',
      url: () => ApiUrls.leadDashboardCountUrl + encodeURIComponent(cpId),
      headers: () => ApiHeaders.partnerApi(),
      timeoutMs: LATE_REPLY_MS,
      log,
    });
    const body = bodyOf(outcome);
    if (body === undefined) return;
    try {
      log(`response is leadDashboardCountUrl ${redactJsonText(body)}`);
      const json = decodeJsonMap(body);
      if (json.status === 0) {
        log(`leadDashboardCountUrl ${typeof json.message === 'string' ? json.message : ''}`);
        return;
      }
      const counts = LeadCountResponse.fromJson(json).leadCount;
      for (const key of LEAD_COUNT_KEYS) this._counts[key] = counts[key];
      this.notifyListeners();
    } catch (e) {
      log(`Exception of leadDashboardCountUrl ${describeJsonError(e)}`);
    }
  }
}
