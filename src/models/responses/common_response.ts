import { defineRecord, f } from '@platform/record';

/** A short reply: "status" (integer) and "message" (text), both required. */
export const CommonResponse = defineRecord('CommonResponse', {
  status: f.int(),
  message: f.text(),
});
export type CommonResponse = InstanceType<typeof CommonResponse>;
