/**
 * Reply of the lead back end's "Lead/GetPreLoginListApp": one page of the
 * partner's pre-login applications.
 *
 * Each record reads its keys in order inside a guard. Every key must be
 * present, not null and of its type (keys that take any value excepted); the
 * first that is not ends that record's reading: the keys read before keep
 * their values, the later ones their start values. A row that stops early is
 * still listed, and a stop inside a nested part does not stop its parent.
 */
import { defineRecord, f } from '@platform/record';
import { exceptionIs, pageCounterKeys, statusKeys } from '../record_reading';

/** One pre-login application of the list. */
export const PreLoginListResData = defineRecord(
  'PreLoginListResData',
  {
    preloginId: f.int(),
    leadId: f.int(),
    customerId: f.int(),
    applicationNumber: f.text(),
    applicationStatus: f.text(),
    createdOn: f.text(),
    customerName: f.text(),
    countryCode: f.text(),
    mobileNumber: f.text(),
    source: f.text(),
    subSource: f.text(),
    assignedToId: f.int(),
    assignedTo: f.text(),
    productId: f.int(),
    productName: f.text(),
    sharerId: f.int(),
    shareWithName: f.text(),
    locationId: f.int(),
    locationName: f.any().initially(''),
    leadStatusId: f.int(),
    leadStatus: f.text(),
    lenderCount: f.int(),
    leadIdE: f.text(),
    occupationId: f.any(),
    formType: f.text(),
  },
  exceptionIs('PreLoginListResData', 'PreLoginListResData '),
);
export type PreLoginListResData = InstanceType<typeof PreLoginListResData>;

/** The paged data part: rows are added one by one, so an element that is not a map keeps the rows before it. */
export const PreLoginListData = defineRecord(
  'PreLoginListData',
  { ...pageCounterKeys(), preLoginList: f.leadingRecords(PreLoginListResData).required() },
  exceptionIs('PreLoginListData', 'PreLoginListData '),
);
export type PreLoginListData = InstanceType<typeof PreLoginListData>;

/** Reply of "Lead/GetPreLoginListApp": "status" 1 success, 0 failure, 3 no data, 4 expired token. */
export const PreLoginListRes = defineRecord(
  'PreLoginListRes',
  { ...statusKeys, data: f.record(PreLoginListData).required() },
  exceptionIs('PreLoginListRes', 'PreLoginListRes '),
);
export type PreLoginListRes = InstanceType<typeof PreLoginListRes>;
