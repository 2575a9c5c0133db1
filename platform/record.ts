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
 *     cpCode: f.any().initially(''),  // starts at '', reads a missing key as null
 *     rows2: f.records(Row).required(), // missing/null fails
 *     page: f.leadingRecords(Row),    // a bad element ends the list, keeping those before it
 *     more: f.nullableList(elementRecord(Row)).omitNull(), // toJson leaves the key out while null
 *     maxPageSize: f.fixed(10),       // always written as 10, never read
 *   });
 *   export type CpDetails = InstanceType<typeof CpDetails>;
 *
 *   CpDetails.fromJson(json)          // unguarded: a bad value throws JsonTypeError
 *   new CpDetails({ cpName: 'A' })    // every other field at its start value
 *   record.toJson()
 *
 * A guarded record (`{ guarded: true }`) reads its fields one by one in
 * declaration order: the first bad value ends the reading, that field and
 * every later one keep their start values (a `leadingRecords` field keeps
 * the elements read before its bad one), the line "Exception of <name>
 * <error>" goes to the development log, and the partly filled record is
 * returned. `logPrefix` replaces the line's opening "Exception of <name> ".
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
  logGuardedStop,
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
  /** The same field with another start value, possibly of another type (reading is unchanged). */
  initially<S = T>(value: S): FieldSpec<T | S>;
  /** The same field, except that a missing or null key fails the reading (the start value is unchanged). */
  required(): FieldSpec<T>;
  /** The same field, except that `toJson` leaves its key out while the value is null. */
  omitNull(): FieldSpec<T>;
  /** How a plain value field reads, for the records' fast reader (absent for other fields). */
  readonly plain?: PlainRead;
  /** The record this field reads its value (or its list's elements) with, if any. */
  readonly inner?: InnerRecord;
}

/** A record read inside another one (a declared record's class, or any reader with `fromJson`): its readers are made with the outer record's. */
type InnerRecord = object;

/** Makes an inner record's readers, where it is a declared record. */
function prepareInner(inner: InnerRecord): void {
  const prepare = (inner as { prepareReaders?: unknown }).prepareReaders;
  if (typeof prepare === 'function') (prepare as () => void).call(inner);
}

/** The reading of a plain value field, which `read` also does. */
export interface PlainRead {
  readonly kind: 'text' | 'integer' | 'real' | 'boolean' | 'value';
  /** What a missing key (and, except for a value field without one, null) gives. */
  readonly fallback: unknown;
  readonly hasFallback: boolean;
}

/** What a field's `write` answers for a key that `toJson` leaves out. */
const OMITTED: unique symbol = Symbol('omitted');

function fieldSpec<T>(
  read: (json: JsonMap, key: string) => T,
  write: (value: T) => unknown,
  start: () => T,
  kind: string,
  jsonKey?: string,
  plain?: PlainRead,
  inner?: InnerRecord,
): FieldSpec<T> {
  return {
    jsonKey,
    read,
    write,
    start,
    plain,
    inner,
    key: (k) => fieldSpec(read, write, start, kind, k, plain, inner),
    initially: <S>(v: S) => fieldSpec<T | S>(read, write as (value: T | S) => unknown, () => copyStart(v), kind, jsonKey, plain, inner),
    required: () =>
      fieldSpec(
        (json, key) => {
          const v = json[key];
          if (v === undefined || v === null) throw new JsonTypeError(key, kind, jsonTypeOf(v));
          return read(json, key);
        },
        write,
        start,
        kind,
        jsonKey,
        undefined,
        inner,
      ),
    omitNull: () => fieldSpec(read, (v) => (v === null ? OMITTED : write(v)), start, kind, jsonKey, plain, inner),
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

function scalar<T>(reader: Reader<T>, zero: T, kind: string, plainKind?: PlainRead['kind']) {
  function make(): FieldSpec<T>;
  function make<F extends T | null>(fallback: F): FieldSpec<T | F>;
  function make(fallback: unknown = REQUIRED): FieldSpec<unknown> {
    const start = fallback === REQUIRED ? zero : fallback;
    const hasFallback = fallback !== REQUIRED;
    return fieldSpec(
      (json, key) => {
        if (!hasFallback) return reader(json, key);
        // A fallback map is copied for each record, as a start value is.
        const v = reader(json, key, fallback);
        return v === fallback ? copyStart(v) : v;
      },
      (v) => v,
      () => copyStart(start),
      kind,
      undefined,
      plainKind && { kind: plainKind, fallback: hasFallback ? fallback : undefined, hasFallback },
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
  const each = (element: unknown) => cls.fromJson(asJsonMap(element, 'element'));
  ELEMENT_RECORDS.set(each, cls);
  return each;
}

/** The record each element reader of `elementRecord` reads with. */
const ELEMENT_RECORDS = new WeakMap<(element: unknown) => unknown, InnerRecord>();

/** The record a list's element reader reads with, when it is one of `elementRecord`'s. */
const elementsRecord = (each: ((element: unknown, index: number) => unknown) | undefined): InnerRecord | undefined =>
  each && ELEMENT_RECORDS.get(each as (element: unknown) => unknown);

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
    'object',
    undefined,
    undefined,
    cls,
  );
}

/** A field's failure that still leaves the field a value (what was read before the bad part). */
class PartlyRead extends Error {
  constructor(
    readonly value: unknown,
    readonly failure: unknown,
  ) {
    super(failure instanceof Error ? failure.message : String(failure));
  }
}

function leadingRecords<R>(cls: RecordReader<R>, opts?: { nullable?: false }): FieldSpec<R[]>;
function leadingRecords<R>(cls: RecordReader<R>, opts: { nullable: true }): FieldSpec<R[] | null>;
function leadingRecords<R>(cls: RecordReader<R>, opts: { nullable?: boolean } = {}): FieldSpec<R[] | null> {
  return fieldSpec<R[] | null>(
    (json, key) => {
      const v = json[key];
      if (v === undefined || v === null) return opts.nullable ? null : [];
      if (!Array.isArray(v)) throw new PartlyRead([], new JsonTypeError(key, 'list', jsonTypeOf(v)));
      const read: R[] = [];
      for (const element of v) {
        try {
          read.push(cls.fromJson(asJsonMap(element, key)));
        } catch (e) {
          throw new PartlyRead(read, e);
        }
      }
      return read;
    },
    (v) => (v === null ? null : v.map(writeRecord)),
    () => (opts.nullable ? null : []),
    'list',
    undefined,
    undefined,
    cls,
  );
}

export const f = {
  text: scalar<string>(readString, '', 'text', 'text'),
  int: scalar<number>(readInt, 0, 'integer', 'integer'),
  real: scalar<number>(readReal, 0, 'real', 'real'),
  bool: scalar<boolean>(readBool, false, 'boolean', 'boolean'),
  map: scalar<JsonMap>(readMap, {}, 'object'),

  /** The value as received. Without a fallback a missing key gives null; with one, missing or null gives it. */
  any(...fallback: [] | [unknown]): FieldSpec<unknown> {
    const start = fallback.length === 0 ? null : fallback[0];
    if (start !== null && typeof start === 'object') {
      // A fallback list or map is copied for each record, as a start value is,
      // so such a field is read through its own `read` rather than in place.
      return fieldSpec(
        (json, key) => {
          const v = readAny(json, key, start);
          return v === start ? copyStart(v) : v;
        },
        (v) => v,
        () => copyStart(start),
        'value',
      );
    }
    return fieldSpec(
      (json, key) => readAny(json, key, ...fallback),
      (v) => v,
      () => copyStart(start),
      'value',
      undefined,
      { kind: 'value', fallback: start, hasFallback: fallback.length === 1 },
    );
  },

  /** A list; `each` reads every element (a rejected element fails the list). Missing/null: []. */
  list<T = unknown>(each?: (element: unknown, index: number) => T): FieldSpec<T[]> {
    const read = each ?? ((e: unknown) => e as T);
    return fieldSpec(
      (json, key) => readList(json, key, [] as T[], read),
      (v) => v.map((e) => (e !== null && typeof e === 'object' && 'toJson' in e ? writeRecord(e) : e)),
      () => [],
      'list',
      undefined,
      undefined,
      elementsRecord(each),
    );
  },

  /** A list that may be absent: missing/null gives null. */
  nullableList<T = unknown>(each?: (element: unknown, index: number) => T): FieldSpec<T[] | null> {
    const read = each ?? ((e: unknown) => e as T);
    return fieldSpec<T[] | null>(
      (json, key) => readList(json, key, null, read),
      (v) => (v === null ? null : v.map((e) => (e !== null && typeof e === 'object' && 'toJson' in e ? writeRecord(e) : e))),
      () => null,
      'list',
      undefined,
      undefined,
      elementsRecord(each),
    );
  },

  /** A list of records. Missing/null: []. */
  records<R>(cls: RecordReader<R>): FieldSpec<R[]> {
    const each = elementRecord(cls);
    return fieldSpec(
      (json, key) => readList(json, key, [] as R[], each),
      (v) => v.map(writeRecord),
      () => [],
      'list',
      undefined,
      undefined,
      cls,
    );
  },

  /**
   * A list of records read in order, where a bad element ends the list but
   * keeps the elements before it: the field holds those, and the element's
   * error still fails the reading (a guarded record stops there, an
   * unguarded one fails as a whole). A value that is not a list holds [].
   * Missing/null: [], or null with `{ nullable: true }`.
   */
  leadingRecords: leadingRecords,

  record: nestedRecord,

  /** A key always written with `value`; reading ignores the reply's value. */
  fixed<T>(value: T): FieldSpec<T> {
    return fieldSpec(
      () => copyStart(value),
      () => copyStart(value),
      () => copyStart(value),
      'value',
    );
  },

  /** A field read and written by functions of its own. */
  custom<T>(read: (json: JsonMap, key: string) => T, write: (value: T) => unknown, start: () => T): FieldSpec<T> {
    return fieldSpec(read, write, start, 'value');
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
  /** Makes the record's compiled readers ahead of its first reply (idle-time set-up of a page about to load one). */
  prepareReaders(): void;
  readonly recordName: string;
  readonly schema: S;
}

export interface RecordOptions {
  /** Read field by field, keeping what was read before a bad value (see above). */
  guarded?: boolean;
  /** Where a guarded record's exception line goes (default: the development console). */
  log?: (line: string) => void;
  /** The text the exception line starts with, before the error (default: "Exception of <name> "). */
  logPrefix?: string;
}

/** A start value that must be made afresh for each record. */
const NOT_CONSTANT: unique symbol = Symbol('notConstant');
/** Makes a record whose fields the reader fills at once. */
const UNFILLED: unique symbol = Symbol('unfilled');

/** How the reader takes a field's value (fixed per field when the record is declared). */
const TAKE_TEXT = 0;
const TAKE_INTEGER = 1;
const TAKE_REAL = 2;
const TAKE_BOOLEAN = 3;
const TAKE_VALUE = 4;
/** Through the field's own `read`. */
const TAKE_READ = 5;

const TAKE_OF_PLAIN: Record<PlainRead['kind'], number> = {
  text: TAKE_TEXT,
  integer: TAKE_INTEGER,
  real: TAKE_REAL,
  boolean: TAKE_BOOLEAN,
  value: TAKE_VALUE,
};

/** How plain fields are taken, for the compiled readers (platform/record_compiler.ts). */
export const TAKE = TAKE_OF_PLAIN;

/**
 * An object holding `names` as its own fields, in that order, with fast
 * (not dictionary) properties: JSON.parse lays out an object of any size
 * that way, where assigning fifty keys one by one to a new object would
 * not, and every copy of it (`{ ...shape }`) keeps the layout.
 */
function shapeOf(names: readonly string[]): Record<string, unknown> {
  return JSON.parse(JSON.stringify(Object.fromEntries(names.map((name) => [name, null])))) as Record<string, unknown>;
}

/** Where a reading stopped: the record being filled, the field that failed and its error. */
export type Stopped = (record: Record<string, unknown>, at: number, error: unknown) => void;

/** Fills `record`'s fields from `json` in declaration order; a failure goes to `stopped`. */
export type Fill = (record: Record<string, unknown>, json: JsonMap, stopped: Stopped) => void;

/** Reads every field of `json` first and only then sets them on `target` (a bad value throws before any is set). */
export type FillAll = (target: Record<string, unknown>, json: JsonMap) => void;

/** What a plain field's value gives where it does not do for the field (see `ReaderParts.taken`). */
export const BAD: unique symbol = Symbol('bad');
/** The error a `Stop` is told where no field's read threw: the plain field's value did not do. */
export const NOT_THROWN: unique symbol = Symbol('notThrown');

/**
 * Where the reading of a new record stopped: the record, with every field
 * present (those from `at` on not yet final), the field that failed, and
 * what its read threw, or `NOT_THROWN` where the plain field's value `bad`
 * does not do. Guarded, it completes the record; unguarded, it throws.
 */
export type Stop = (record: Record<string, unknown>, at: number, error: unknown, bad: unknown) => void;

/** A record's readers: a new record with every field present (values not yet set), and the two fills. */
export interface Readers {
  blank: () => Record<string, unknown>;
  fill: Fill;
  fillAll: FillAll;
  /** Reads a new record from `json`, its fields in declaration order; a failure stops it as the record's reading does. */
  read?: (json: JsonMap) => Record<string, unknown>;
}

/** A record's fields laid out for the compiled readers, with the steps they share with the field loops. */
export interface ReaderParts {
  names: readonly string[];
  keys: readonly string[];
  /** How each field takes its value (one of `TAKE`, or another number for a field read by its own `read`). */
  takes: readonly number[];
  /** Plain field `i`'s value taken from `v` (the same rules as its `read`), or `BAD`. */
  taken: (i: number, v: unknown) => unknown;
  /** Each field's own `read`. */
  reads: readonly ((json: JsonMap, key: string) => unknown)[];
  /** The error of plain field `i` for the value `v` that does not do. */
  mistake: (i: number, v: unknown) => JsonTypeError;
  /** The records' prototype. */
  proto: object;
  /** Whether a bad value stops the reading with the record completed (else it throws). */
  guarded: boolean;
  /** Field `i`'s start value. */
  startOf: (i: number) => unknown;
  /** The error of a field's failure that still leaves it a value (what was read before the bad part). */
  PartlyRead: new (...args: never[]) => { value: unknown; failure: unknown };
  /** Writes the log line of a guarded reading that `e` stopped. */
  logStop: (e: unknown) => void;
}

/** Whether the readers below may be made (tests turn them off to check the loops they stand for). */
let compilesReaders = true;

/** Tests only: read records declared from now on with the field loops instead of compiled readers. */
export function compileRecordReadersForTests(on: boolean): void {
  compilesReaders = on;
}

/** Makes a record's compiled readers (see platform/record_compiler.ts); undefined to read with the field loops. */
export type ReaderCompiler = (parts: ReaderParts) => Readers | undefined;

let compiler: ReaderCompiler | undefined;

/**
 * Installs the compiled readers. They come with the code of the server
 * calls (platform/record_compiler.ts), not with the start: until then
 * records read with the field loops, which give the same result.
 */
export function installReaderCompiler(c: ReaderCompiler): void {
  compiler = c;
}

export function defineRecord<S extends Schema>(recordName: string, schema: S, opts: RecordOptions = {}): RecordClass<S> {
  const entries = Object.entries(schema) as [string, FieldSpec<unknown>][];
  // The fields laid out once for the readers below, which run for every row
  // of a long list: names, JSON keys, how each value is taken, fallbacks,
  // and the start values that are plain constants (set without a call).
  const count = entries.length;
  const names = entries.map(([name]) => name);
  const keys = entries.map(([name, field]) => field.jsonKey ?? name);
  const reads = entries.map(([, field]) => field.read);
  const writes = entries.map(([, field]) => field.write);
  const starts = entries.map(([, field]) => field.start);
  const constants = entries.map(([, field]) => {
    const v = field.start();
    return field.start() === v && (v === null || typeof v !== 'object') ? v : NOT_CONSTANT;
  });
  const takes = entries.map(([, field]) => (field.plain ? TAKE_OF_PLAIN[field.plain.kind] : TAKE_READ));
  const kindNames = entries.map(([, field]) => field.plain?.kind ?? '');
  const fallbacks = entries.map(([, field]) => field.plain?.fallback);
  const hasFallbacks = entries.map(([, field]) => field.plain?.hasFallback ?? false);
  // A reply object whose keys are the fields' names, in order, is copied
  // whole (one fast copy) and only the values that reading changes are set
  // again; any other reply is read field by field.
  const copiesReplies = names.every((name, i) => name === keys[i]);
  let shape: Record<string, unknown> | undefined;

  /** A new record object of `proto` with every field present (values not yet set). */
  function blankOf(proto: object): Record<string, unknown> {
    shape ??= shapeOf(names);
    return Object.setPrototypeOf({ ...shape }, proto) as Record<string, unknown>;
  }

  /** Plain field `i`'s value taken from `v`, in place of its `read` (the same rules), or BAD. */
  function taken(i: number, v: unknown): unknown {
    const how = takes[i];
    if (v === undefined || v === null) return how === TAKE_VALUE || hasFallbacks[i] ? fallbacks[i] : BAD;
    switch (how) {
      case TAKE_TEXT:
        return typeof v === 'string' ? v : BAD;
      case TAKE_INTEGER:
        return typeof v === 'number' && Number.isInteger(v) ? v : BAD;
      case TAKE_REAL:
        return typeof v === 'number' && Number.isFinite(v) ? v : BAD;
      case TAKE_BOOLEAN:
        return typeof v === 'boolean' ? v : BAD;
      default:
        return v;
    }
  }

  function mistake(i: number, v: unknown): JsonTypeError {
    return new JsonTypeError(keys[i], kindNames[i], jsonTypeOf(v));
  }

  /**
   * Field `i`'s value read from `v`, found under its key in `json`. A bad
   * value throws (a partly read field throws PartlyRead: see `unwrapped`).
   */
  function take(i: number, v: unknown, json: JsonMap): unknown {
    if (takes[i] === TAKE_READ) return reads[i](json, keys[i]);
    const value = taken(i, v);
    if (value === BAD) throw mistake(i, v);
    return value;
  }

  /** Runs an all-or-nothing reading, whose partly read field fails it as any bad value does. */
  function unwrapped<T>(json: JsonMap, read: (json: JsonMap) => T): T {
    try {
      return read(json);
    } catch (e) {
      throw e instanceof PartlyRead ? e.failure : e;
    }
  }

  /** The field loops that the compiled readers stand for. */
  const loopFill: Fill = (record, json, stopped) => {
    let i = 0;
    try {
      for (; i < count; i++) record[names[i]] = take(i, json[keys[i]], json);
    } catch (e) {
      stopped(record, i, e);
    }
  };
  const loopFillAll: FillAll = (target, json) => {
    const values = new Array<unknown>(count);
    for (let i = 0; i < count; i++) values[i] = take(i, json[keys[i]], json);
    for (let i = 0; i < count; i++) target[names[i]] = values[i];
  };
  const mayCompile = compilesReaders;
  let readers: Readers | undefined;
  /** The record's readers, made on its first reading of a reply that does not hold exactly its keys. */
  const loops: Readers = {
    blank: () => new Declared(UNFILLED) as unknown as Record<string, unknown>,
    fill: loopFill,
    fillAll: loopFillAll,
  };
  // Kept once made, or once the loops are final (no compiling, or the compiler refused).
  const readersOf = (): Readers => {
    if (readers) return readers;
    if (!mayCompile) return (readers = loops);
    if (!compiler) return loops;
    const parts: ReaderParts = {
      names,
      keys,
      takes,
      taken,
      reads,
      mistake,
      proto: Declared.prototype,
      guarded: !!opts.guarded,
      startOf,
      PartlyRead,
      logStop: (e) => logGuardedStop(recordName, e, opts.log, opts.logPrefix),
    };
    return (readers = compiler(parts) ?? loops);
  };

  /** An unguarded reading fails as a whole: a partly read field fails it as any bad value does. */
  const failWhole: Stopped = (_record, _at, e) => {
    throw e instanceof PartlyRead ? e.failure : e;
  };
  /** A guarded reading stops at the failed field; a partly read field keeps its part, later fields what they hold. */
  const keepPart: Stopped = (record, at, e) => {
    if (!(e instanceof PartlyRead)) throw e;
    record[names[at]] = e.value;
    throw e.failure;
  };
  /** A guarded reading of a new record: from the failed field on, every field holds its start value (a partly read field its part). */
  const startRest: Stopped = (record, at, e) => {
    for (let j = at; j < count; j++) record[names[j]] = startOf(j);
    keepPart(record, at, e);
  };

  /** Reads every field of a new record, in order (unguarded). */
  function readFresh(json: JsonMap): Record<string, unknown> {
    const { blank, fill } = readersOf();
    const record = blank();
    fill(record, json, failWhole);
    return record;
  }

  /** Reads every field of a new record, in order, guarded. */
  function readFreshGuarded(json: JsonMap): Record<string, unknown> {
    const { blank, fill } = readersOf();
    const record = blank();
    guardedRead(recordName, () => fill(record, json, startRest), opts.log, opts.logPrefix);
    return record;
  }

  /** Whether `json` is a plain object whose keys are the fields' names, in order. */
  function holdsExactly(json: JsonMap): boolean {
    if (!copiesReplies) return false;
    const proto: unknown = Object.getPrototypeOf(json);
    if (proto !== Object.prototype && proto !== null) return false;
    let i = 0;
    for (const key in json) {
      if (i === count || key !== names[i]) return false;
      i++;
    }
    return i === count;
  }

  /** Reads a reply that `holdsExactly` the fields (a bad value throws). */
  function readCopy(json: JsonMap): Record<string, unknown> {
    const record = Object.setPrototypeOf({ ...json }, Declared.prototype) as Record<string, unknown>;
    let i = 0;
    for (const key in json) {
      const v = json[key];
      const value = take(i++, v, json);
      if (value !== v) record[key] = value;
    }
    return record;
  }

  /** Field `i`'s start value, made afresh where it is not a constant. */
  function startOf(i: number): unknown {
    const c = constants[i];
    return c === NOT_CONSTANT ? starts[i]() : c;
  }

  /**
   * Reads a reply that `holdsExactly` the fields, guarded: from the first
   * bad value on, every field holds its start value again (a partly read
   * field its part), as if it had been read into a new record.
   */
  function readCopyGuarded(json: JsonMap): Record<string, unknown> {
    const record = Object.setPrototypeOf({ ...json }, Declared.prototype) as Record<string, unknown>;
    let i = 0;
    guardedRead(
      recordName,
      () => {
        try {
          for (const key in json) {
            const v = json[key];
            const value = take(i, v, json);
            if (value !== v) record[key] = value;
            i++;
          }
        } catch (e) {
          startRest(record, i, e);
        }
      },
      opts.log,
      opts.logPrefix,
    );
    return record;
  }

  class Declared {
    static readonly recordName = recordName;
    static readonly schema = schema;

    constructor(init?: Partial<FieldsOf<S>> | typeof UNFILLED) {
      // The record is a copy of the fields' shape (see shapeOf), so that
      // records of many fields keep fast properties.
      const self = blankOf(new.target.prototype as object);
      if (init === UNFILLED) return self as unknown as Declared;
      for (let i = 0; i < count; i++) self[names[i]] = startOf(i);
      if (init) for (const [name, value] of Object.entries(init)) if (value !== undefined) self[name] = value;
      return self as unknown as Declared;
    }

    static readInto<T>(target: T, json: JsonMap): T {
      const self = target as unknown as Record<string, unknown>;
      const { fill, fillAll } = readersOf();
      if (opts.guarded) guardedRead(recordName, () => fill(self, json, keepPart), opts.log, opts.logPrefix);
      // All or nothing: a bad value leaves `target` untouched.
      else unwrapped(json, (j) => fillAll(self, j));
      return target;
    }

    /** Also makes those of the records its fields read (nested records, lists of records). */
    static prepareReaders(): void {
      readersOf();
      // A record can only hold records declared before it, so this ends.
      for (const [, field] of entries) if (field.inner) prepareInner(field.inner);
    }

    static fromJson(json: JsonMap): Declared {
      const { read } = readersOf();
      if (read) return read(json) as unknown as Declared;
      if (opts.guarded) return (holdsExactly(json) ? readCopyGuarded(json) : readFreshGuarded(json)) as unknown as Declared;
      // Unguarded, a bad value fails the whole reading and the new record is
      // dropped, so its fields are filled straight from the reply, in order.
      return unwrapped(json, holdsExactly(json) ? readCopy : readFresh) as unknown as Declared;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (let i = 0; i < count; i++) {
        const value = writes[i](self[names[i]]);
        if (value !== OMITTED) out[keys[i]] = value;
      }
      return out;
    }
  }
  Object.defineProperty(Declared, 'name', { value: recordName });
  return Declared as unknown as RecordClass<S>;
}
