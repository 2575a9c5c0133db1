import { ChangeNotifier } from '@platform/change_notifier';

export const LEAD_COUNT_KEYS = ['new', 'hot', 'warm', 'cold', 'win', 'notInterested', 'return', 'total'] as const;
export type LeadCountKey = (typeof LEAD_COUNT_KEYS)[number];

/** How many leads the partner has per status (shared state object); every count 0 at start. */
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
}
