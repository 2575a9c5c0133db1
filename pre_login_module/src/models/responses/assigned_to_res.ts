/**
 * Reply of the lead back end's "Master/GetAssignedTo?currentUserId=": the
 * people a lead can be assigned to. Each of the three records reads inside
 * its own guard, so this reply always decodes, possibly with defaults.
 */
import { defineRecord, f } from '@platform/record';
import { exceptionIs, idNameKeys, statusKeys } from '../record_reading';

export const AssignedTo = defineRecord('AssignedTo', idNameKeys, exceptionIs('AssignedTo'));
export type AssignedTo = InstanceType<typeof AssignedTo>;

/** Options are added one by one: a bad element keeps the options before it. */
export const AssignedData = defineRecord('AssignedData', { assignedTo: f.leadingRecords(AssignedTo) }, exceptionIs('AssignedData'));
export type AssignedData = InstanceType<typeof AssignedData>;

export const AssignedToRes = defineRecord('AssignedToRes', { ...statusKeys, data: f.record(AssignedData) }, exceptionIs('AssignedToRes'));
export type AssignedToRes = InstanceType<typeof AssignedToRes>;
