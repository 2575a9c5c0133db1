import { type JsonMap, readInt, readString } from '@platform/json';

/** A short reply: "status" (integer) and "message" (text), both required. */
export class CommonResponse {
  status = 0;
  message = '';

  constructor(init?: { status?: number; message?: string }) {
    if (init?.status !== undefined) this.status = init.status;
    if (init?.message !== undefined) this.message = init.message;
  }

  static fromJson(json: JsonMap): CommonResponse {
    const r = new CommonResponse();
    r.status = readInt(json, 'status');
    r.message = readString(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message };
  }
}
