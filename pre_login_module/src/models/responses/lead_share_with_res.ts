/**
 * Reply of the lead back end's "Master/GetSharewithByTeamOwner?currentUserId=": the people a lead can be shared with.
 * Read without a guard: "status" and "message" must be present and of their
 * types, "data" must be a map, and every option needs an integer "id" and a
 * text "name"; any other value fails the whole reply.
 */
import { asJsonMap, type JsonMap, readInt, readList, readMap, readString } from '@platform/json';

export class ShareWith {
  id = 0;
  name = '';

  static fromJson(json: JsonMap): ShareWith {
    const r = new ShareWith();
    r.id = readInt(json, 'id');
    r.name = readString(json, 'name');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class Data {
  shareWith: ShareWith[] = [];

  static fromJson(json: JsonMap): Data {
    const r = new Data();
    r.shareWith = readList(json, 'shareWith', [], (e) => ShareWith.fromJson(asJsonMap(e, 'shareWith element')));
    return r;
  }

  toJson(): JsonMap {
    return { shareWith: this.shareWith.map((e) => e.toJson()) };
  }
}

export class LeadShareWithRes {
  status = 0;
  message = '';
  data = new Data();

  static fromJson(json: JsonMap): LeadShareWithRes {
    const r = new LeadShareWithRes();
    r.status = readInt(json, 'status');
    r.message = readString(json, 'message');
    r.data = Data.fromJson(readMap(json, 'data'));
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
