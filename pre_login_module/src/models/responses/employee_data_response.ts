/**
 * Reply of the lead back end's "User/getShareWith": the employees a lead can
 * be shared with. Unlike the other option replies its "data" is a list.
 * Both records read inside a guard (see application_status_res).
 */
import { asJsonMap, type JsonMap, readInt, readList, readString } from '@platform/json';
import { readGuardedRecord } from '../record_reading';

export class EmployeeResponseData {
  userId = 0;
  userCode = '';
  userName = '';

  static fromJson(json: JsonMap): EmployeeResponseData {
    const r = new EmployeeResponseData();
    readGuardedRecord('Exception is EmployeeResponseData ', () => {
      r.userId = readInt(json, 'userId');
      r.userCode = readString(json, 'userCode');
      r.userName = readString(json, 'userName');
    });
    return r;
  }

  toJson(): JsonMap {
    return { userId: this.userId, userCode: this.userCode, userName: this.userName };
  }
}

export class EmployeeDataResponse {
  status = 0;
  message = '';
  data: EmployeeResponseData[] = [];

  static fromJson(json: JsonMap): EmployeeDataResponse {
    const r = new EmployeeDataResponse();
    readGuardedRecord('Exception is EmployeeDataResponse ', () => {
      r.status = readInt(json, 'status');
      r.message = readString(json, 'message');
      const list = readList(json, 'data', null);
      for (const e of list ?? []) r.data.push(EmployeeResponseData.fromJson(asJsonMap(e, 'data element')));
    });
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.map((e) => e.toJson()) };
  }
}
