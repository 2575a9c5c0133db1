/** One application status that a partner may set by hand ("master/applicationStatus"). */
import { defineRecord, f } from '@platform/record';

export const OfflineApplicationStatus = defineRecord('OfflineApplicationStatus', {
  applicationId: f.text(null),
  applicationName: f.text(null),
});
export type OfflineApplicationStatus = InstanceType<typeof OfflineApplicationStatus>;
