/**
 * The partner's login as the module keeps it: the lead back end's validation
 * of the partner, handed over by the host (`ForcePreLogin.initializeForceLogin`).
 * The module uses the data's "token", "userId" and "usercode".
 */
import { type JsonMap, readInt, readString } from '@platform/json';
import { readGuardedRecord } from '../models/record_reading';

/** The login data: seven keys, read in this order; a wrong type ends the reading there. */
export class LoginResponseData {
  token = '';
  message = '';
  userId = 0;
  userName = '';
  userType = '';
  usercode = '';
  deviceToken = '';

  static fromJson(json: JsonMap): LoginResponseData {
    const r = new LoginResponseData();
    readGuardedRecord('Exception of LoginResponseData ', () => {
      r.token = readString(json, 'token', '');
      r.message = readString(json, 'message', '');
      r.userId = readInt(json, 'userId', 0);
      r.userName = readString(json, 'userName', '');
      r.userType = readString(json, 'userType', '');
      r.usercode = readString(json, 'usercode', '');
      r.deviceToken = readString(json, 'deviceToken', '');
    });
    return r;
  }

  toJson(): JsonMap {
    return {
      token: this.token,
      message: this.message,
      userId: this.userId,
      userName: this.userName,
      userType: this.userType,
      usercode: this.usercode,
      deviceToken: this.deviceToken,
    };
  }
}

/** Status, message and data of the partner's validation; every field absent at first. */
export class ForceLoginResponse {
  status?: unknown;
  message?: string;
  data?: LoginResponseData;

  constructor(init: { status?: unknown; message?: string; data?: LoginResponseData } = {}) {
    this.status = init.status;
    this.message = init.message;
    this.data = init.data;
  }

  /** "status", "message", "data" in this order; an absent data part is written as null. */
  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data ? this.data.toJson() : null,
    };
  }
}
