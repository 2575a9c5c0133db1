/**
 * How many leads the partner has per status (shared state object), every
 * count 0 at start. A load replaces all eight counts at once or none: a
 * reply that is broken anywhere leaves the counts of the last good load.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';

export const LEAD_COUNT_KEYS = ['new', 'hot', 'warm', 'cold', 'win', 'notInterested', 'return', 'total'] as const;
export type LeadCountKey = (typeof LEAD_COUNT_KEYS)[number];

export class LeadDashboardCount extends ChangeNotifier {
  readonly _counts: Record<LeadCountKey, number> = {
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
   * ones and the listeners hear of it. Never rejects. Answers whether the
   * counts were loaded (false: no answer, "status" 0 or a broken reply; the
   * counts shown are then those of before).
   */
  fetchAndSetLeadDashboardCount(cpId: string): Promise<boolean> {
    return stateCalls().then((calls) => calls.leadDashboardCountCalls.fetchAndSetLeadDashboardCount.call(this, cpId));
  }
}
