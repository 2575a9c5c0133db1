/**
 * Body of the lead back end's "Lead/GetMyLead". The Leads tab and its filter
 * set the search, the filters, the dates and the page; the other keys are
 * written with the same value every time.
 */
import { defineRecord, f } from '@platform/record';

export const LeadInteractionListRequest = defineRecord('LeadInteractionListRequest', {
  leadId: f.fixed(0),
  searchText: f.text(''),
  interaction: f.fixed(0),
  /** Identifiers joined by ",". */
  statusIds: f.text(''),
  assignedtoids: f.text(''),
  productIds: f.text(''),
  fromDate: f.text(''),
  toDate: f.text(''),
  minCreditScore: f.fixed(''),
  maxCreditScore: f.fixed(''),
  pageNo: f.int(1),
  maxPageSize: f.fixed(10),
  shareWithIds: f.text(''),
  sources: f.text(''),
  subSources: f.text(''),
});
export type LeadInteractionListRequest = InstanceType<typeof LeadInteractionListRequest>;
