/**
 * One MCF case in full ("MCF/GetMcfById"; shared state object that keeps
 * nothing and never notifies). The body decides whatever the HTTP status:
 * "status" 0 shows its message and gives nothing.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import type { McfDetailResponse } from '../models/responses/mcf_detail_response';
import { ApiUrls } from '../utils/api_urls';
import { commonSnackBar } from '../utils/common';
import { stateCalls } from './state_calls_loader';

export class McfDetails extends ChangeNotifier {
  async fetchAndSetMcfDetails(context: BuildContext | undefined, cpId: string, mcfId: number): Promise<McfDetailResponse | undefined> {
    const { McfDetailResponse, decodeOrNothing, partnerApiRead } = await stateCalls();
    const json = await partnerApiRead('fetchAndSetMcfDetails', () => ApiUrls.mcfDetail, { CpId: cpId, McfId: mcfId });
    if (!json) return undefined;
    if (json.status === 0) {
      if (typeof json.message === 'string' && json.message !== '') commonSnackBar(context, json.message);
      return undefined;
    }
    return decodeOrNothing('fetchAndSetMcfDetails', json, McfDetailResponse.fromJson);
  }
}
