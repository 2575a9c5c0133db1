/**
 * Reply of the lead back end's "Master/GetApplicationStatus": the application
 * statuses offered by the pre-login filter. Each record reads inside its own
 * guard: the first missing or mistyped key ends that record's reading, the
 * keys read before keep their values and the entries decoded so far stay.
 */
import { defineRecord, f } from '@platform/record';
import { exceptionIs, idNameKeys, statusKeys } from '../record_reading';

/** One application status ({"id", "name"}). */
export const ApplicationStatusResponse = defineRecord('ApplicationStatusResponse', idNameKeys, exceptionIs('ApplicationStatusResponse'));
export type ApplicationStatusResponse = InstanceType<typeof ApplicationStatusResponse>;

export const ApplicationStatusData = defineRecord(
  'ApplicationStatusData',
  { applicationStatusResponse: f.leadingRecords(ApplicationStatusResponse) },
  exceptionIs('ApplicationStatusData'),
);
export type ApplicationStatusData = InstanceType<typeof ApplicationStatusData>;

export const ApplicationStatusRes = defineRecord(
  'ApplicationStatusRes',
  { ...statusKeys, data: f.record(ApplicationStatusData) },
  exceptionIs('ApplicationStatusRes'),
);
export type ApplicationStatusRes = InstanceType<typeof ApplicationStatusRes>;
