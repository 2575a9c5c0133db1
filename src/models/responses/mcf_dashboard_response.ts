/** The reply of "MCF/GetMcfDashboardCount?cpId=": how many MCF cases stand at each stage. Every key is required. */
import { defineRecord, f } from '@platform/record';

export const McfDashboardCountRes = defineRecord('McfDashboardCountRes', {
  inProcess: f.int(),
  bankLogin: f.int(),
  bankSanction: f.int(),
  bankDisbursal: f.int(),
  /** Every case submitted. */
  total: f.int(),
});
export type McfDashboardCountRes = InstanceType<typeof McfDashboardCountRes>;

export const McfDashboardResponse = defineRecord('McfDashboardResponse', {
  status: f.int(),
  message: f.text(),
  mcfDashboardCount: f.record(McfDashboardCountRes).required(),
});
export type McfDashboardResponse = InstanceType<typeof McfDashboardResponse>;
