/**
 * One MCF case in full ("MCF/GetMcfById"; shared state object that keeps
 * nothing and never notifies). The body decides whatever the HTTP status:
 * "status" 0 shows its message and gives nothing.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import type { McfDetailResponse } from '../models/responses/mcf_detail_response';
import { stateCalls } from './state_calls_loader';

export class McfDetails extends ChangeNotifier {
  fetchAndSetMcfDetails(context: BuildContext | undefined, cpId: string, mcfId: number): Promise<McfDetailResponse | undefined> {
    return stateCalls().then((calls) => calls.mcfDetailsCalls.fetchAndSetMcfDetails.call(this, context, cpId, mcfId));
  }
}
