/**
 * The server calls of `Leads` (leads.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { call, type CallOutcome, jsonRecord } from '@platform/call';
import { redactJsonText } from '@platform/redact';
import { type AddLeadRequest } from '../models/requests/add_lead_request';
import { AddLeadResponse, readLeadRows, SUCCESSFUL } from '../models/responses/lead_responses';
import { decodeJsonMap, describeJsonError } from '@platform/json';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { bodyOf, log, replyOrEmpty, traceIfFailed } from './partner_tool_calls';
import type { Leads } from './leads';

export const leadsCalls = {
  /** The list load's call; `request` is its number among the loads. */
  async fetchAndSetLeads(this: Leads, cpId: string, status: string, request: number): Promise<void> {
    const body = { CpId: cpId, Status: status, PageNo: 1 };
    log(`request of leadListByStatusUrl ${JSON.stringify(body)} `);
    const outcome = await call({
      name: 'leadListByStatusUrl',
      url: () => ApiUrls.leadListByStatusUrl,
      headers: () => ApiHeaders.partnerApi(),
      body,
      log,
    });
    if (request !== this.request) return;
    const text = bodyOf(outcome);
    if (text === undefined) return;
    try {
      const reply = decodeJsonMap(text);
      if (reply.message !== SUCCESSFUL) return;
      const { rows, failed } = readLeadRows(reply);
      this._leads = rows;
      if (failed) log('Exception of leadListByStatusUrl a row could not be read');
      else this.notifyListeners();
    } catch (e) {
      log(`Exception of leadListByStatusUrl ${describeJsonError(e)}`);
    }
  },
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
      log,
      logBody: true,
    });
    return traceIfFailed(outcome, new Error());
  },
};
