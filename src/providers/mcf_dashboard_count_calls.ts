/**
 * The server calls of `McfDashboardCount` (mcf_dashboard_count.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { type BuildContext } from '@platform/navigation';
import { McfDashboardResponse } from '../models/responses/mcf_dashboard_response';
import { ApiUrls } from '../utils/api_urls';
import { commonSnackBar } from '../utils/common';
import { decodeOrNothing, partnerApiRead } from './mcf_reply';
import type { McfDashboardCount } from './mcf_dashboard_count';

/**
 * Reads the partner's case counts per stage with a GET and turns the JSON into the model, or into
 * undefined when there is no JSON, a refusal or a decoding error.
 */
export const mcfDashboardCountCalls = {
  async fetchAndSetMcfDashboardCount(
    this: McfDashboardCount,
    context: BuildContext | undefined,
    cpId: string,
  ): Promise<McfDashboardResponse | undefined> {
    // Encoding keeps the id a single query value: 'A&1' is sent as 'A%261' instead of starting a
    // second parameter.
    const { json } = await partnerApiRead('fetchAndSetMcfDashboardCount', () => ApiUrls.mcfDashboardCountUrl + encodeURIComponent(cpId));
    if (!json) return undefined;
    if (json.status === 0) {
      // A missing, non-string or empty message shows no snack bar.
      if (typeof json.message === 'string' && json.message !== '') commonSnackBar(context, json.message);
      return undefined;
    }
    return decodeOrNothing('fetchAndSetMcfDashboardCount', json, McfDashboardResponse.fromJson);
  },
};
