/**
 * Reply of the lead back end's "Lead/CreateLead". Guarded reading: "status"
 * and then "message" must be present and of their types, "data" is read when
 * present and not null; the first fault ends that record's reading and the
 * rest keep their defaults.
 */
import { asJsonMap, type JsonMap, readInt, readString } from '@platform/json';
import { readGuardedRecord } from '../record_reading';

export class CreateLeadEligibilityResData {
  leadId = 0;
  /** The new lead's code; taken as it comes (absent when the reply has none). */
  leadIdE: unknown = '';

  static fromJson(json: JsonMap): CreateLeadEligibilityResData {
    const r = new CreateLeadEligibilityResData();
    readGuardedRecord('Exception is CreateLeadEligibilityResData ', () => {
      r.leadId = readInt(json, 'leadId');
      r.leadIdE = json.leadIdE;
    });
    return r;
  }

  toJson(): JsonMap {
    return { leadId: this.leadId, leadIdE: this.leadIdE ?? null };
  }
}

export class CreateLeadEligibilityRes {
  status = 0;
  message = '';
  data = new CreateLeadEligibilityResData();

  static fromJson(json: JsonMap): CreateLeadEligibilityRes {
    const r = new CreateLeadEligibilityRes();
    readGuardedRecord('Exception is CreateLeadEligibilityRes ', () => {
      r.status = readInt(json, 'status');
      r.message = readString(json, 'message');
      const data = json.data;
      if (data !== undefined && data !== null) r.data = CreateLeadEligibilityResData.fromJson(asJsonMap(data, 'data'));
    });
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
