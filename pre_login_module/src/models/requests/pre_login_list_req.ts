/**
 * Body of the lead back end's "Lead/GetPreLoginListApp". The Pre login tab
 * and its filter set thirteen fields; the other keys are written with a
 * fixed value. An unset field is written as JSON null.
 */
import { defineRecord, f } from '@platform/record';

export const PreLoginListReq = defineRecord('PreLoginListReq', {
  leadId: f.fixed(0),
  source: f.fixed(''),
  subSource: f.fixed(''),
  productId: f.int(0),
  productName: f.fixed(null),
  segmentId: f.int(0),
  customerName: f.fixed(null),
  countryCode: f.fixed(null),
  mobileNumber: f.fixed(null),
  locationId: f.fixed(0),
  locationName: f.fixed(null),
  leadgenerationdate: f.fixed(null),
  assignedToId: f.int(0),
  assignedTo: f.fixed(null),
  fromDate: f.text(null),
  toDate: f.text(null),
  searchKey: f.text(''),
  leadStatusId: f.any(),
  leadShareWithId: f.any(),
  currentUserId: f.fixed(0),
  leadIdE: f.fixed(''),
  leadStatus: f.fixed(''),
  customerPreloginId: f.fixed(0),
  /** Identifiers joined by ","; null when no filter is set. */
  assignedToIds: f.text(null),
  leadShareWithIds: f.text(null),
  productIds: f.text(null),
  applicationStatusIds: f.text(null),
  statusIds: f.fixed(''),
  pageNo: f.int(0),
  maxPageSize: f.fixed(10),
});
export type PreLoginListReq = InstanceType<typeof PreLoginListReq>;
