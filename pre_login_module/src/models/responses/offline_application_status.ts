/** One application status that a partner may set by hand ("master/applicationStatus"). */
import type { JsonMap } from '@platform/json';

export class OfflineApplicationStatus {
  applicationId: string | null;
  applicationName: string | null;

  constructor(init: { applicationId?: string | null; applicationName?: string | null } = {}) {
    this.applicationId = init.applicationId ?? null;
    this.applicationName = init.applicationName ?? null;
  }

  toJson(): JsonMap {
    return { applicationId: this.applicationId, applicationName: this.applicationName };
  }
}
