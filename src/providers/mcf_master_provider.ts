/**
 * The add-MCF form's master lists ("MCF/GetMCFMaster"; shared state object
 * that keeps nothing and never notifies). Only a 200 reply with "status" 1
 * that decodes whole gives the model.
 */
import { call } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { decodeJsonMap, describeJsonError } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { LogHelper } from '../helper/log_helper';
import type { McfMasterModel } from '../models/responses/mcf_master_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { commonSnackBar } from '../utils/common';
import { stateCalls } from './state_calls_loader';

export const MASTER_FAILED = 'Something went wrong!';

export class McfMasterProvider extends ChangeNotifier {
  /**
   * The master, or undefined: silently for a non-200 answer or a "status"
   * other than 1; with "Something went wrong!" on `context` when no answer
   * came or it could not be read.
   */
  async fetchAndSetMcfMaster(context: BuildContext | undefined): Promise<McfMasterModel | undefined> {
    const { McfMasterModel } = await stateCalls();
    const outcome = await call({
      name: 'fetchAndSetMcfMaster',
      url: () => ApiUrls.masterMcfUrl,
      headers: () => ApiHeaders.partnerApi(),
      decode: (body) => decodeJsonMap(body),
      log: LogHelper.logData,
    });
    if (outcome.kind === 'status') return undefined;
    if (outcome.kind === 'failed') {
      commonSnackBar(context, MASTER_FAILED);
      return undefined;
    }
    if (outcome.value.status !== 1) return undefined;
    try {
      return McfMasterModel.fromJson(outcome.value);
    } catch (e) {
      LogHelper.logData(`Exception of fetchAndSetMcfMaster ${describeJsonError(e)}`);
      commonSnackBar(context, MASTER_FAILED);
      return undefined;
    }
  }
}
