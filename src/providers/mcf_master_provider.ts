/**
 * The add-MCF form's master lists ("MCF/GetMCFMaster"; shared state object
 * that keeps nothing and never notifies). Only a 200 reply with "status" 1
 * that decodes whole gives the model.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import type { McfMasterModel } from '../models/responses/mcf_master_response';
import { stateCalls } from './state_calls_loader';

export const MASTER_FAILED = 'Something went wrong!';

export class McfMasterProvider extends ChangeNotifier {
  /**
   * The master, or undefined: silently for a non-200 answer or a "status"
   * other than 1; with "Something went wrong!" on `context` when no answer
   * came or it could not be read.
   */
  fetchAndSetMcfMaster(context: BuildContext | undefined): Promise<McfMasterModel | undefined> {
    return stateCalls().then((calls) => calls.mcfMasterCalls.fetchAndSetMcfMaster.call(this, context));
  }
}
