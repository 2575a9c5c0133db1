/**
 * The server calls of `McfDetails` (mcf_details.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { type BuildContext } from '@platform/navigation';
import { McfDetailResponse } from '../models/responses/mcf_detail_response';
import { ApiUrls } from '../utils/api_urls';
import { commonSnackBar } from '../utils/common';
import { decodeOrNothing, partnerApiRead } from './mcf_reply';
import type { McfDetails } from './mcf_details';

/**
 * Reads one case by partner id and case id and hands the decoded model to the caller, with the
 * snack bar used only for a refusal that carries a message.
 */
export const mcfDetailsCalls = {
  async fetchAndSetMcfDetails(
    this: McfDetails,
    context: BuildContext | undefined,
    cpId: string,
    mcfId: number,
  ): Promise<McfDetailResponse | undefined> {
    // Passing a body makes `partnerApiRead` send a POST; the ids travel in it, so they need no URL
    // encoding.
    const { json } = await partnerApiRead('fetchAndSetMcfDetails', () => ApiUrls.mcfDetail, { CpId: cpId, McfId: mcfId });
    if (!json) return undefined;
    if (json.status === 0) {
      if (typeof json.message === 'string' && json.message !== '') commonSnackBar(context, json.message);
      return undefined;
    }
    // A decoding error is logged and gives undefined, without a message to the user.
    return decodeOrNothing('fetchAndSetMcfDetails', json, McfDetailResponse.fromJson);
  },
};
