/**
 * Reply of the lead back end's "Master/GetLeadSources": the lead sources.
 * Read without a guard: "status" and "message" must be present and of their
 * types, "data" is decoded when present and not null, and every option needs
 * an integer "id" and a text "name"; any other value fails the whole reply.
 */
import { defineRecord, f } from '@platform/record';
import { idNameKeys, statusKeys } from '../record_reading';

export const Source = defineRecord('Source', idNameKeys);
export type Source = InstanceType<typeof Source>;

export const SourceFilterResponseData = defineRecord('SourceFilterResponseData', { source: f.records(Source) });
export type SourceFilterResponseData = InstanceType<typeof SourceFilterResponseData>;

export const SourceFilterResponse = defineRecord('SourceFilterResponse', { ...statusKeys, data: f.record(SourceFilterResponseData) });
export type SourceFilterResponse = InstanceType<typeof SourceFilterResponse>;
