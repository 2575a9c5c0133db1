/**
 * The partner's MCF cases per stage ("MCF/GetMcfDashboardCount?cpId=";
 * shared state object that keeps nothing and never notifies). The body
 * decides whatever the HTTP status: "status" 0 shows its message.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import type { McfDashboardResponse } from '../models/responses/mcf_dashboard_response';
import { ApiUrls } from '../utils/api_urls';
import { commonSnackBar } from '../utils/common';
import { stateCalls } from './state_calls_loader';

export class McfDashboardCount extends ChangeNotifier {
  async fetchAndSetMcfDashboardCount(context: BuildContext | undefined, cpId: string): Promise<McfDashboardResponse | undefined> {
    const { McfDashboardResponse, decodeOrNothing, partnerApiRead } = await stateCalls();
    const json = await partnerApiRead('fetchAndSetMcfDashboardCount', () => ApiUrls.mcfDashboardCountUrl + encodeURIComponent(cpId));
    if (!json) return undefined;
    if (json.status === 0) {
      if (typeof json.message === 'string' && json.message !== '') commonSnackBar(context, json.message);
      return undefined;
    }
    return decodeOrNothing('fetchAndSetMcfDashboardCount', json, McfDashboardResponse.fromJson);
  }
}
