/**
 * The partner's MCF cases per stage ("MCF/GetMcfDashboardCount?cpId=";
 * shared state object that keeps nothing and never notifies). The body
 * decides whatever the HTTP status: "status" 0 shows its message.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import type { McfDashboardResponse } from '../models/responses/mcf_dashboard_response';
import { stateCalls } from './state_calls_loader';

export class McfDashboardCount extends ChangeNotifier {
  fetchAndSetMcfDashboardCount(context: BuildContext | undefined, cpId: string): Promise<McfDashboardResponse | undefined> {
    return stateCalls().then((calls) => calls.mcfDashboardCountCalls.fetchAndSetMcfDashboardCount.call(this, context, cpId));
  }
}
