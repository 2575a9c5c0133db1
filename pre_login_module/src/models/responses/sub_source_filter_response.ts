/**
 * Reply of the lead back end's "Master/GetLeadSubSources": the lead sub-sources.
 * Read without a guard: "status" and "message" must be present and of their
 * types, "data" is decoded when present and not null, and every option needs an integer "id" and a
 * text "name"; any other value fails the whole reply.
 */
import { asJsonMap, type JsonMap, readInt, readList, readMap, readString } from '@platform/json';

export class SubSource {
  id = 0;
  name = '';

  static fromJson(json: JsonMap): SubSource {
    const r = new SubSource();
    r.id = readInt(json, 'id');
    r.name = readString(json, 'name');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class SubSourceFilterResponseData {
  subSource: SubSource[] = [];

  static fromJson(json: JsonMap): SubSourceFilterResponseData {
    const r = new SubSourceFilterResponseData();
    r.subSource = readList(json, 'subSource', [], (e) => SubSource.fromJson(asJsonMap(e, 'subSource element')));
    return r;
  }

  toJson(): JsonMap {
    return { subSource: this.subSource.map((e) => e.toJson()) };
  }
}

export class SubSourceFilterResponse {
  status = 0;
  message = '';
  data = new SubSourceFilterResponseData();

  static fromJson(json: JsonMap): SubSourceFilterResponse {
    const r = new SubSourceFilterResponse();
    r.status = readInt(json, 'status');
    r.message = readString(json, 'message');
    const data = readMap(json, 'data', null);
    if (data) r.data = SubSourceFilterResponseData.fromJson(data);
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
