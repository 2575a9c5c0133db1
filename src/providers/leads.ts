/**
 * The partner's leads of one status (shared state object), empty at start,
 * and the call that adds a lead. A list load empties the list at once; its
 * rows come in when the reply does, unless a newer load has started since.
 */
import { type CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import type { AddLeadRequest } from '../models/requests/add_lead_request';
import type { AddLeadResponse, Lead } from '../models/responses/lead_responses';
import { stateCalls } from './state_calls_loader';

export class Leads extends ChangeNotifier {
  protected _leads: Lead[] = [];
  /** Counts the list loads; a reply to an older one is dropped. */
  request = 0;

  /** A copy of the list. */
  get leads(): Lead[] {
    return [...this._leads];
  }

  /**
   * Replaces the list with page 1 of the leads of `status`
   * ("MCF/GetLeadListByStatus"). Only a reply whose "message" is exactly
   * "Successful" fills it; a bad row ends the reading there (the rows
   * before it stay, nobody is notified). Never rejects. Answers false when
   * the load failed (no answer, another HTTP status without a "Successful"
   * reply, a body that is not JSON), so the page can tell a failure from a
   * status without leads.
   */
  fetchAndSetLeads(cpId: string, status: string): Promise<boolean> {
    const request = ++this.request;
    this._leads = [];
    return stateCalls().then((calls) => calls.leadsCalls.fetchAndSetLeads.call(this, cpId, status, request));
  }

  /**
   * Sends one lead ("ChannelPartner/PushLoanLead"). Answers the decoded
   * reply for a 200 answer, undefined for any other status, and the empty
   * reply ("Status" 0) when nothing usable came back.
   */
  addLead(request: AddLeadRequest): Promise<AddLeadResponse | undefined> {
    return stateCalls().then((calls) => calls.leadsCalls.addLead.call(this, request));
  }

  /** `addLead`'s call itself, for a page that tells a failure from a refusal. */
  addLeadOutcome(request: AddLeadRequest): Promise<CallOutcome<AddLeadResponse>> {
    return stateCalls().then((calls) => calls.leadsCalls.addLeadOutcome.call(this, request));
  }
}
