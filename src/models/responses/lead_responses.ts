/**
 * Replies of the partner API's own lead calls: the counts per status, one
 * page of leads of a status, and the reply to adding a lead.
 */
import { f, defineRecord, elementRecord } from '@platform/record';
import { asJsonMap, type JsonMap, JsonTypeError, jsonTypeOf } from '@platform/json';

/** The eight counts, every one a whole number that must be present. */
export const LeadCount = defineRecord('LeadCount', {
  new: f.int(),
  hot: f.int(),
  warm: f.int(),
  cold: f.int(),
  win: f.int(),
  notInterested: f.int(),
  return: f.int(),
  total: f.int(),
});
export type LeadCount = InstanceType<typeof LeadCount>;

/**
 * The count reply. "status" 0 means failure; any other value (or none) is
 * taken with its "leadCount", which must be whole: a reply whose counts are
 * not all there fails as a whole.
 */
export const LeadCountResponse = defineRecord('LeadCountResponse', {
  status: f.any(),
  message: f.any(),
  leadCount: f.record(LeadCount).required(),
});
export type LeadCountResponse = InstanceType<typeof LeadCountResponse>;

/** One lead row of a status list. */
export const Lead = defineRecord('Lead', {
  loanType: f.text(),
  city: f.text(),
  leadId: f.int(),
  phoneNumber: f.text(),
  name: f.text(),
  loanAmount: f.text(),
});
export type Lead = InstanceType<typeof Lead>;

/** The list reply's message when the list is valid. */
export const SUCCESSFUL = 'Successful';

/**
 * The rows of a list reply, read in order; the first bad row ends the
 * reading and `failed` says so (the rows before it are kept).
 */
export function readLeadRows(reply: JsonMap): { rows: Lead[]; failed: boolean } {
  const details = asJsonMap(reply.leadDetails, 'leadDetails');
  const list = details.leadResponse;
  if (!Array.isArray(list)) throw new JsonTypeError('leadResponse', 'list', jsonTypeOf(list));
  const rows: Lead[] = [];
  const each = elementRecord(Lead);
  for (const element of list) {
    try {
      rows.push(each(element));
    } catch {
      return { rows, failed: true };
    }
  }
  return { rows, failed: false };
}

/** "LeadID" as text: a number is taken as its decimal text. */
function leadIdText(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new JsonTypeError(key, 'text', jsonTypeOf(v));
}

/** The reply to adding a lead; the page reads "Status" (1 is success) and "Message". */
export const AddLeadResponse = defineRecord('AddLeadResponse', {
  status: f.int(0).key('Status'),
  message: f.text('').key('Message'),
  leadId: f
    .custom(
      leadIdText,
      (v) => v,
      () => '',
    )
    .key('LeadID'),
  messageCode: f.int(0).key('MessageCode'),
});
export type AddLeadResponse = InstanceType<typeof AddLeadResponse>;
