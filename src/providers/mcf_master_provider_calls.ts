/**
 * The server calls of `McfMasterProvider` (mcf_master_provider.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { call } from '@platform/call';
import { decodeJsonMap, describeJsonError } from '@platform/json';
import { type BuildContext } from '@platform/navigation';
import { LogHelper } from '../helper/log_helper';
import { McfMasterModel } from '../models/responses/mcf_master_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { commonSnackBar } from '../utils/common';
import { type McfMasterProvider, MASTER_FAILED } from './mcf_master_provider';

/**
 * Loads the form's master lists in two steps: the call decodes the body to a plain JSON object,
 * and the model is read from it only after the HTTP outcome and "status" have been checked.
 */
export const mcfMasterCalls = {
  async fetchAndSetMcfMaster(this: McfMasterProvider, context: BuildContext | undefined): Promise<McfMasterModel | undefined> {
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
    // The check is strict, so "1" as a string is turned away too. It comes before the model is
    // read, so a refusal without the lists ends silently here instead of showing `MASTER_FAILED`
    // from the catch below.
    if (outcome.value.status !== 1) return undefined;
    try {
      return McfMasterModel.fromJson(outcome.value);
    } catch (e) {
      LogHelper.logData(`Exception of fetchAndSetMcfMaster ${describeJsonError(e)}`);
      commonSnackBar(context, MASTER_FAILED);
      return undefined;
    }
  },
};
