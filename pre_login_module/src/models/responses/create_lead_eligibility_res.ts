/**
 * Reply of the lead back end's "Lead/CreateLead". Guarded reading: "status"
 * and then "message" must be present and of their types, "data" is read when
 * present and not null; the first fault ends that record's reading and the
 * rest keep their start values.
 */
import { defineRecord, f } from '@platform/record';
import { exceptionIs, statusKeys } from '../record_reading';

export const CreateLeadEligibilityResData = defineRecord(
  'CreateLeadEligibilityResData',
  {
    leadId: f.int(),
    /** The new lead's code; taken as it comes (absent when the reply has none, then written as null). */
    leadIdE: f.custom<unknown>(
      (json, key) => json[key],
      (v) => v ?? null,
      () => '',
    ),
  },
  exceptionIs('CreateLeadEligibilityResData'),
);
export type CreateLeadEligibilityResData = InstanceType<typeof CreateLeadEligibilityResData>;

export const CreateLeadEligibilityRes = defineRecord(
  'CreateLeadEligibilityRes',
  { ...statusKeys, data: f.record(CreateLeadEligibilityResData) },
  exceptionIs('CreateLeadEligibilityRes'),
);
export type CreateLeadEligibilityRes = InstanceType<typeof CreateLeadEligibilityRes>;
