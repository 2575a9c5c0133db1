/**
 * Reply of the lead back end's "Master/GetSharewithByTeamOwner?currentUserId=": the people a lead can be shared with.
 * Read without a guard: "status" and "message" must be present and of their
 * types, "data" must be a map, and every option needs an integer "id" and a
 * text "name"; any other value fails the whole reply.
 */
import { defineRecord, f } from '@platform/record';
import { idNameKeys, statusKeys } from '../record_reading';

export const ShareWith = defineRecord('ShareWith', idNameKeys);
export type ShareWith = InstanceType<typeof ShareWith>;

export const Data = defineRecord('Data', { shareWith: f.records(ShareWith) });
export type Data = InstanceType<typeof Data>;

export const LeadShareWithRes = defineRecord('LeadShareWithRes', { ...statusKeys, data: f.record(Data).required() });
export type LeadShareWithRes = InstanceType<typeof LeadShareWithRes>;
