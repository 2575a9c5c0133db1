/**
 * The server calls of `Leads` (leads.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { call, type CallOutcome, jsonRecord } from '@platform/call';
import { redactJsonText } from '@platform/redact';
import { type AddLeadRequest } from '../models/requests/add_lead_request';
import { AddLeadResponse } from '../models/responses/lead_responses';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { LATE_REPLY_MS, log, replyOrEmpty, traceIfFailed } from './partner_tool_calls';
import type { Leads } from './leads';

export const leadsCalls = {
  async addLead(this: Leads, request: AddLeadRequest): Promise<AddLeadResponse | undefined> {
    return replyOrEmpty(await this.addLeadOutcome(request), () => AddLeadResponse.fromJson({}));
  },
  async addLeadOutcome(this: Leads, request: AddLeadRequest): Promise<CallOutcome<AddLeadResponse>> {
    log(`Request of addLead ${redactJsonText(JSON.stringify(request.toJson()))}`);
    const outcome = await call({
      name: 'addLead',
      url: () => ApiUrls.addLead,
      headers: () => ApiHeaders.partnerApi(),
      body: request.toJson(),
      decode: jsonRecord(AddLeadResponse.fromJson),
      timeoutMs: LATE_REPLY_MS,
      log,
      logBody: true,
    });
    return traceIfFailed(outcome, new Error());
  },
};
