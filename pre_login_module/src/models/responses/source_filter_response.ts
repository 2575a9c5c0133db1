/**
 * Reply of the lead back end's "Master/GetLeadSources": the lead sources.
 * Read without a guard: "status" and "message" must be present and of their
 * types, "data" is decoded when present and not null, and every option needs an integer "id" and a
 * text "name"; any other value fails the whole reply.
 */
import { asJsonMap, type JsonMap, readInt, readList, readMap, readString } from '@platform/json';

export class Source {
  id = 0;
  name = '';

  static fromJson(json: JsonMap): Source {
    const r = new Source();
    r.id = readInt(json, 'id');
    r.name = readString(json, 'name');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class SourceFilterResponseData {
  source: Source[] = [];

  static fromJson(json: JsonMap): SourceFilterResponseData {
    const r = new SourceFilterResponseData();
    r.source = readList(json, 'source', [], (e) => Source.fromJson(asJsonMap(e, 'source element')));
    return r;
  }

  toJson(): JsonMap {
    return { source: this.source.map((e) => e.toJson()) };
  }
}

export class SourceFilterResponse {
  status = 0;
  message = '';
  data = new SourceFilterResponseData();

  static fromJson(json: JsonMap): SourceFilterResponse {
    const r = new SourceFilterResponse();
    r.status = readInt(json, 'status');
    r.message = readString(json, 'message');
    const data = readMap(json, 'data', null);
    if (data) r.data = SourceFilterResponseData.fromJson(data);
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
