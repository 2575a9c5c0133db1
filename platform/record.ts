/**
 * Records declared once. A record's fields are listed once, in key order;
 * its type, its reading from a decoded JSON map and its writing back
 * (`toJson`, keys in declaration order) follow from that list.
 *
 *   export const CpDetails = defineRecord('CpDetails', {
 *     cpid: f.any(0),                 // value as received; missing/null: 0
 *     cpName: f.text(''),             // a text; missing/null: ''; a number fails
 *     rmId: f.int(0),                 // whole numbers only
 *     latitude: f.real(0),            // any finite number
 *     premium: f.bool(false),
 *     message: f.text(),              // required: missing or null fails
 *     remark: f.text(null),           // string | null
 *     details: f.record(Details),     // a nested record; missing/null: an empty one
 *     rows: f.records(Row),           // a list of records; missing/null: []
 *     ids: f.list(readIntElement),    // a list, each element read
 *     extra: f.map(null),             // a JSON object as received
 *     leadId: f.text('').key('LeadID'), // a JSON key other than the field's name
 *   });
 *   export type CpDetails = InstanceType<typeof CpDetails>;
 *
 *   CpDetails.fromJson(json)          // unguarded: a bad value throws JsonTypeError
 *   new CpDetails({ cpName: 'A' })    // every other field at its start value
 *   record.toJson()
 *
 * A guarded record (`{ guarded: true }`) reads its fields one by one in
 * declaration order: the first bad value ends the reading, that field and
 * every later one keep their start values, the line "Exception of <name>
 * <error>" goes to the development log, and the partly filled record is
 * returned.
 *
 * Numbers: `JSON.parse` gives 5 for both "5" and "5.0"; a real field takes
 * any finite number, an integer field whole numbers only.
 *
 * A record that needs operations of its own extends the declared class and
 * names its own reader:
 *
 *   export class Lead extends defineRecord('Lead', { ... }) {
 *     static override fromJson = (json: JsonMap) => Lead.readInto(new Lead(), json);
 *     get label() { ... }
 *   }
 */
import {
  asJsonMap,
  guardedRead,
  JsonTypeError,
  jsonTypeOf,
  readAny,
  readBool,
  readInt,
  readList,
  readMap,
  readReal,
  readString,
  type JsonMap,
} from './json';

const REQUIRED: unique symbol = Symbol('required');

export interface FieldSpec<T> {
  /** The JSON key (the field's name unless `key` set another). */
  readonly jsonKey: string | undefined;
  /** Reads the value under `key`; a bad value throws JsonTypeError. */
  read(json: JsonMap, key: string): T;
  /** The value as it is written back. */
  write(value: T): unknown;
  /** A new start value. */
  start(): T;
  /** The same field under another JSON key. */
  key(jsonKey: string): FieldSpec<T>;
  /** The same field with another start value (reading is unchanged). */
  initially(value: T): FieldSpec<T>;
}

function fieldSpec<T>(
  read: (json: JsonMap, key: string) => T,
  write: (value: T) => unknown,
  start: () => T,
  jsonKey?: string,
): FieldSpec<T> {
  return {
    jsonKey,
    read,
    write,
    start,
    key: (k) => fieldSpec(read, write, start, k),
    initially: (v) => fieldSpec(read, write, () => copyStart(v), jsonKey),
  };
}

function copyStart<T>(v: T): T {
  if (Array.isArray(v)) return [...v] as T;
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return { ...(v as object) } as T;
  return v;
}

type Reader<T> = {
  (map: JsonMap, key: string): T;
  <F>(map: JsonMap, key: string, fallback: F): T | F;
};

function scalar<T>(reader: Reader<T>, zero: T) {
  function make(): FieldSpec<T>;
  function make<F extends T | null>(fallback: F): FieldSpec<T | F>;
  function make(fallback: unknown = REQUIRED): FieldSpec<unknown> {
    const start = fallback === REQUIRED ? zero : fallback;
    return fieldSpec(
      (json, key) => (fallback === REQUIRED ? reader(json, key) : reader(json, key, fallback)),
      (v) => v,
      () => copyStart(start),
    );
  }
  return make;
}

interface RecordReader<R> {
  fromJson(json: JsonMap): R;
  new (): R;
}

interface Writable {
  toJson(): JsonMap;
}

function writeRecord(v: unknown): unknown {
  return v === null || v === undefined ? null : (v as Writable).toJson();
}

/** Reads a list element as a JSON object with `fromJson`. */
export function elementRecord<R>(cls: { fromJson(json: JsonMap): R }): (element: unknown) => R {
  return (element) => cls.fromJson(asJsonMap(element, 'element'));
}

/** List elements that must be texts / whole numbers. */
export function textElement(element: unknown): string {
  if (typeof element !== 'string') throw new JsonTypeError('element', 'text', jsonTypeOf(element));
  return element;
}
export function intElement(element: unknown): number {
  if (typeof element !== 'number' || !Number.isInteger(element)) throw new JsonTypeError('element', 'integer', jsonTypeOf(element));
  return element;
}

/** A nested record. Missing/null gives an empty record, or null with `{ nullable: true }`. */
function nestedRecord<R>(cls: RecordReader<R>, opts?: { nullable?: false }): FieldSpec<R>;
function nestedRecord<R>(cls: RecordReader<R>, opts: { nullable: true }): FieldSpec<R | null>;
function nestedRecord<R>(cls: RecordReader<R>, opts: { nullable?: boolean } = {}): FieldSpec<R | null> {
  return fieldSpec<R | null>(
    (json, key) => {
      const m = readMap(json, key, null);
      if (m === null) return opts.nullable ? null : new cls();
      return cls.fromJson(m);
    },
    writeRecord,
    () => (opts.nullable ? null : new cls()),
  );
}

export const f = {
  text: scalar<string>(readString, ''),
  int: scalar<number>(readInt, 0),
  real: scalar<number>(readReal, 0),
  bool: scalar<boolean>(readBool, false),
  map: scalar<JsonMap>(readMap, {}),

  /** The value as received. Without a fallback a missing key gives null; with one, missing or null gives it. */
  any(...fallback: [] | [unknown]): FieldSpec<unknown> {
    const start = fallback.length === 0 ? null : fallback[0];
    return fieldSpec(
      (json, key) => readAny(json, key, ...fallback),
      (v) => v,
      () => copyStart(start),
    );
  },

  /** A list; `each` reads every element (a rejected element fails the list). Missing/null: []. */
  list<T = unknown>(each?: (element: unknown, index: number) => T): FieldSpec<T[]> {
    const read = each ?? ((e: unknown) => e as T);
    return fieldSpec(
      (json, key) => readList(json, key, [] as T[], read),
      (v) => v.map((e) => (e !== null && typeof e === 'object' && 'toJson' in e ? writeRecord(e) : e)),
      () => [],
    );
  },

  /** A list that may be absent: missing/null gives null. */
  nullableList<T = unknown>(each?: (element: unknown, index: number) => T): FieldSpec<T[] | null> {
    const read = each ?? ((e: unknown) => e as T);
    return fieldSpec<T[] | null>(
      (json, key) => readList(json, key, null, read),
      (v) => (v === null ? null : v.map((e) => (e !== null && typeof e === 'object' && 'toJson' in e ? writeRecord(e) : e))),
      () => null,
    );
  },

  /** A list of records. Missing/null: []. */
  records<R>(cls: RecordReader<R>): FieldSpec<R[]> {
    const each = elementRecord(cls);
    return fieldSpec(
      (json, key) => readList(json, key, [] as R[], each),
      (v) => v.map(writeRecord),
      () => [],
    );
  },

  record: nestedRecord,

  /** A field read and written by functions of its own. */
  custom<T>(read: (json: JsonMap, key: string) => T, write: (value: T) => unknown, start: () => T): FieldSpec<T> {
    return fieldSpec(read, write, start);
  },
};

export type Schema = Record<string, FieldSpec<unknown>>;
export type FieldsOf<S extends Schema> = { -readonly [K in keyof S]: S[K] extends FieldSpec<infer T> ? T : never };

export interface RecordInstance {
  toJson(): JsonMap;
}

export interface RecordClass<S extends Schema> {
  new (init?: Partial<FieldsOf<S>>): FieldsOf<S> & RecordInstance;
  /** Reads a record from a decoded JSON map (see the file's comment for guarded records). */
  fromJson(json: JsonMap): FieldsOf<S> & RecordInstance;
  /** Fills `target`'s fields from `json` and answers it (for classes that extend a declared record). */
  readInto<T extends FieldsOf<S>>(target: T, json: JsonMap): T;
  readonly recordName: string;
  readonly schema: S;
}

export interface RecordOptions {
  /** Read field by field, keeping what was read before a bad value (see above). */
  guarded?: boolean;
  /** Where a guarded record's exception line goes (default: the development console). */
  log?: (line: string) => void;
}

export function defineRecord<S extends Schema>(recordName: string, schema: S, opts: RecordOptions = {}): RecordClass<S> {
  const entries = Object.entries(schema) as [string, FieldSpec<unknown>][];

  class Declared {
    static readonly recordName = recordName;
    static readonly schema = schema;

    constructor(init?: Partial<FieldsOf<S>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, field] of entries) self[name] = field.start();
      if (init) for (const [name, value] of Object.entries(init)) if (value !== undefined) self[name] = value;
    }

    static readInto<T>(target: T, json: JsonMap): T {
      const self = target as unknown as Record<string, unknown>;
      const readAll = () => {
        for (const [name, field] of entries) self[name] = field.read(json, field.jsonKey ?? name);
      };
      if (opts.guarded) guardedRead(recordName, readAll, opts.log);
      else {
        // All or nothing: a bad value leaves `target` untouched.
        const values: [string, unknown][] = entries.map(([name, field]) => [name, field.read(json, field.jsonKey ?? name)]);
        for (const [name, value] of values) self[name] = value;
      }
      return target;
    }

    static fromJson(json: JsonMap): Declared {
      return Declared.readInto(new Declared(), json);
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [name, field] of entries) out[field.jsonKey ?? name] = field.write(self[name]);
      return out;
    }
  }
  Object.defineProperty(Declared, 'name', { value: recordName });
  return Declared as unknown as RecordClass<S>;
}
