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
  /** The list load's call; `request` is its number among the loads. False: the load failed (see `Leads.fetchAndSetLeads`). */
  async fetchAndSetLeads(this: Leads, cpId: string, status: string, request: number): Promise<boolean> {
    const body = { CpId: cpId, Status: status, PageNo: 1 };
    log(`request of leadListByStatusUrl ${JSON.stringify(body)} `);
    const outcome = await call({
      name: 'leadListByStatusUrl',
      url: () => ApiUrls.leadListByStatusUrl,
      headers: () => ApiHeaders.partnerApi(),
      body,
      log,
    });
    if (request !== this.request) return true;
    const text = bodyOf(outcome);
    if (text === undefined) return false;
    try {
      const reply = decodeJsonMap(text);
      // Another "message" on a 200 is the server's own answer: no leads of this status.
      if (reply.message !== SUCCESSFUL) return outcome.kind === 'ok';
      const { rows, failed } = readLeadRows(reply);
      this._leads = rows;
      if (failed) log('Exception of leadListByStatusUrl a row could not be read');
      else this.notifyListeners();
      return true;
    } catch (e) {
      log(`Exception of leadListByStatusUrl ${describeJsonError(e)}`);
      return false;
    }
  },
  async addLead(this: Leads, request: AddLeadRequest): Promise<AddLeadResponse | undefined> {
    return replyOrEmpty(await this.addLeadOutcome(request), () => AddLeadResponse.fromJson({}));
  },
  async addLeadOutcome(this: Leads, request: AddLeadRequest): Promise<CallOutcome<AddLeadResponse>> {
    log(() => `Request of addLead ${redactJsonText(JSON.stringify(request.toJson()))}`);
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
