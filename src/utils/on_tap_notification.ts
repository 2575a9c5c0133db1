/**
 * Opens the module list a notification points to, with the list's search
 * and filters preset from the notification's data. Used for opened push
 * messages and for taps in the notification list.
 */
import type { BuildContext } from '@platform/navigation';
import { PreLoginModule } from '@pre_login_module';
import { LogHelper } from '../helper/log_helper';
import type { Notifications } from '../models/responses/notifications';

export class OnTapNotification {
  navigatorToParticularPage(context: BuildContext, notification: Notifications): void {
    const pageName = (notification.pageName ?? '').toLowerCase();
    // The module decodes this map into its own copy of the data.
    const data = () => notification.customData?.toJson() ?? {};
    switch (pageName) {
      case 'bank_login_list':
        guard(() => PreLoginModule.initiateBankListPage(context, data()));
        break;
      case 'prelogin_list':
        guard(() => PreLoginModule.initiatePreLoginListPage(context, data()));
        break;
      case 'lead_list':
        guard(() => PreLoginModule.initiateLeadListPage(data()));
        break;
      default:
        break;
    }
  }
}

/** Runs a module entry; a failure, now or later, becomes a debug line. */
function guard(entry: () => unknown): void {
  const report = (e: unknown) => LogHelper.logData(`Exception of navigatorToParticularPage ${e instanceof Error ? e.name : 'error'}`);
  try {
    const result = entry();
    if (result instanceof Promise) result.catch(report);
  } catch (e) {
    report(e);
  }
}
