/**
 * Reply of the lead back end's "User/getShareWith": the employees a lead can
 * be shared with. Unlike the other option replies its "data" is a list.
 * Both records read inside a guard (see application_status_res).
 */
import { defineRecord, f } from '@platform/record';
import { exceptionIs, statusKeys } from '../record_reading';

export const EmployeeResponseData = defineRecord(
  'EmployeeResponseData',
  { userId: f.int(), userCode: f.text(), userName: f.text() },
  exceptionIs('EmployeeResponseData'),
);
export type EmployeeResponseData = InstanceType<typeof EmployeeResponseData>;

export const EmployeeDataResponse = defineRecord(
  'EmployeeDataResponse',
  { ...statusKeys, data: f.leadingRecords(EmployeeResponseData) },
  exceptionIs('EmployeeDataResponse'),
);
export type EmployeeDataResponse = InstanceType<typeof EmployeeDataResponse>;
