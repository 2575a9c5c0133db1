/**
 * Reply of the lead back end's "Master/GetLeadSubSources": the lead
 * sub-sources, read as the sources are (see source_filter_response).
 */
import { defineRecord, f } from '@platform/record';
import { idNameKeys, statusKeys } from '../record_reading';

export const SubSource = defineRecord('SubSource', idNameKeys);
export type SubSource = InstanceType<typeof SubSource>;

export const SubSourceFilterResponseData = defineRecord('SubSourceFilterResponseData', { subSource: f.records(SubSource) });
export type SubSourceFilterResponseData = InstanceType<typeof SubSourceFilterResponseData>;

export const SubSourceFilterResponse = defineRecord('SubSourceFilterResponse', {
  ...statusKeys,
  data: f.record(SubSourceFilterResponseData),
});
export type SubSourceFilterResponse = InstanceType<typeof SubSourceFilterResponse>;
