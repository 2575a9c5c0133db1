import { type JsonMap, guardedRead, readAny, readInt, readMap, readString } from '@platform/json';

/**
 * The data part of the lead back end's partner validation. Guarded: the
 * first bad value ends the reading, the fields read before it stay.
 */
export class ForceLoginResponseData {
  /** The partner's lead back-end token: never logged or shown. */
  token = '';
  message = '';
  userId = 0;
  userName = '';
  userType = '';
  usercode = '';
  deviceToken = '';
  deviceType = '';
  deviceId: unknown = '';

  static fromJson(json: JsonMap): ForceLoginResponseData {
    const r = new ForceLoginResponseData();
    guardedRead('LoginResponseData', () => {
      r.token = readString(json, 'token', '');
      r.message = readString(json, 'message', '');
      r.userId = readInt(json, 'userId', 0);
      r.userName = readString(json, 'userName', '');
      r.userType = readString(json, 'userType', '');
      r.usercode = readString(json, 'usercode', '');
      r.deviceToken = readString(json, 'deviceToken', '');
      r.deviceType = readString(json, 'deviceType', '');
      r.deviceId = readAny(json, 'deviceId', '');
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
      deviceType: this.deviceType,
      deviceId: this.deviceId,
    };
  }
}

/** The reply of "Login/validateChannelPartner". Guarded like its data record. */
export class LoginResponse {
  status: unknown = 0;
  message: unknown = '';
  data: ForceLoginResponseData = new ForceLoginResponseData();

  static fromJson(json: JsonMap): LoginResponse {
    const r = new LoginResponse();
    guardedRead('LoginResponse', () => {
      r.status = readAny(json, 'status');
      r.message = readAny(json, 'message');
      const data = readMap(json, 'data', null);
      r.data = data ? ForceLoginResponseData.fromJson(data) : new ForceLoginResponseData();
    });
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
