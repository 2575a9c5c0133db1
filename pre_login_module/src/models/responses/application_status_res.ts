/**
 * Reply of the lead back end's "Master/GetApplicationStatus": the application
 * statuses offered by the pre-login filter. Each record reads inside its own
 * guard: the first missing or mistyped key ends that record's reading, the
 * keys read before keep their values and the entries decoded so far stay.
 */
import { asJsonMap, type JsonMap, readInt, readList, readMap, readString } from '@platform/json';
import { readGuardedRecord } from '../record_reading';

/** One application status ({"id", "name"}). */
export class ApplicationStatusResponse {
  id = 0;
  name = '';

  static fromJson(json: JsonMap): ApplicationStatusResponse {
    const r = new ApplicationStatusResponse();
    readGuardedRecord('Exception is ApplicationStatusResponse ', () => {
      r.id = readInt(json, 'id');
      r.name = readString(json, 'name');
    });
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class ApplicationStatusData {
  applicationStatusResponse: ApplicationStatusResponse[] = [];

  static fromJson(json: JsonMap): ApplicationStatusData {
    const r = new ApplicationStatusData();
    readGuardedRecord('Exception is ApplicationStatusData ', () => {
      const list = readList(json, 'applicationStatusResponse', null);
      for (const e of list ?? []) {
        r.applicationStatusResponse.push(ApplicationStatusResponse.fromJson(asJsonMap(e, 'applicationStatusResponse element')));
      }
    });
    return r;
  }

  toJson(): JsonMap {
    return { applicationStatusResponse: this.applicationStatusResponse.map((e) => e.toJson()) };
  }
}

export class ApplicationStatusRes {
  status = 0;
  message = '';
  data = new ApplicationStatusData();

  static fromJson(json: JsonMap): ApplicationStatusRes {
    const r = new ApplicationStatusRes();
    readGuardedRecord('Exception is ApplicationStatusRes ', () => {
      r.status = readInt(json, 'status');
      r.message = readString(json, 'message');
      const data = readMap(json, 'data', null);
      if (data) r.data = ApplicationStatusData.fromJson(data);
    });
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
