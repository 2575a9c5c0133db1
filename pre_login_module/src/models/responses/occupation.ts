/**
 * Reply of the pre-login API's "field?productId=": the occupations offered
 * for a loan product. A list element that is not a JSON object, or a "name"
 * that is not a text, fails the whole reply.
 */
import { asJsonMap, type JsonMap, readAny, readList, readString } from '@platform/json';

/** One occupation; "id" is kept as the server sends it (number or text). */
export class Occupations {
  id: unknown = null;
  name: string | null = null;

  constructor(init: { id?: unknown; name?: string | null } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonMap): Occupations {
    return new Occupations({ id: readAny(json, 'id'), name: readString(json, 'name', null) });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class Occupation {
  occupations: Occupations[] | null = null;

  static fromJson(json: JsonMap): Occupation {
    const r = new Occupation();
    r.occupations = readList(json, 'occupations', null, (e) => Occupations.fromJson(asJsonMap(e, 'occupations element')));
    return r;
  }

  toJson(): JsonMap {
    return this.occupations ? { occupations: this.occupations.map((e) => e.toJson()) } : {};
  }
}
