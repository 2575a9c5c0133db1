/** One pincode option of the pincode look-ups: "id" and "name", optional texts. */
import { type JsonMap, readString } from '@platform/json';

export class PinCode {
  id: string | null;
  name: string | null;

  constructor(init: { id?: string | null; name?: string | null } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  /** Both keys must be texts or null/missing; any other value throws. */
  static fromJson(json: JsonMap): PinCode {
    return new PinCode({ id: readString(json, 'id', null), name: readString(json, 'name', null) });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
