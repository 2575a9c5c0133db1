/**
 * Typed reading of decoded JSON replies into records.
 *
 * Every reader takes the decoded map, the key and, optionally, a substitute
 * for a missing or null key:
 *
 *   readString(map, 'message')        // must be a text; missing/null throws
 *   readString(map, 'otp', '')        // missing/null gives ''; a number throws
 *   readInt(map, 'userId', 0)         // whole numbers only
 *   readReal(map, 'latitude')         // any finite number (see below)
 *   readBool(map, 'premium')
 *   readAny(map, 'status', '')        // value as received; missing/null gives ''
 *   readAny(map, 'userName')          // value as received; missing gives null
 *   readMap(map, 'userData')          // a JSON object (not a list)
 *   readList(map, 'states')           // a JSON list, elements unchecked
 *   readList(map, 'rows', [], (e) => Row.fromJson(asJsonMap(e)))
 *
 * A value of the wrong type always throws `JsonTypeError`.
 *
 * Numbers: `JSON.parse` gives 5 for both "5" and "5.0", so the two cannot be
 * told apart after decoding. A real field therefore accepts any finite
 * number; an integer field accepts whole numbers only (so 5.5 fails it).
 *
 * Two kinds of record:
 *
 * - Unguarded: `fromJson` simply lets `JsonTypeError` escape. The calling
 *   operation catches it and returns its empty result.
 *
 * - Guarded: `fromJson` assigns its fields one by one, in key order, inside
 *   `guardedRead`. The first bad value ends the reading: the fields assigned
 *   so far keep their values, that field and every later one keep their
 *   defaults, a debug line "Exception of <RecordName> <error>" is written,
 *   and the partly filled record is returned.
 *
 *     static fromJson(json: JsonMap): CustomData {
 *       const r = new CustomData();
 *       guardedRead('CustomData', () => {
 *         r.testId = readInt(json, 'testId', null);
 *         r.ctaText = readString(json, 'ctaText', null);
 *       });
 *       return r;
 *     }
 *
 * `decodeJsonMap(text)` parses a reply body and insists on a JSON object.
 * Nothing here logs outside development builds, and the debug line carries
 * only the record's name, the key and the JSON types involved, never a value.
 */

export type JsonMap = Record<string, unknown>;

/** A value that does not have the type its field asks for. */
export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`"${key}": expected ${expected}, got ${got}`);
    this.name = 'JsonTypeError';
  }
}

/** The JSON type name of a decoded value ("null", "list", "object", ...). */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or JsonTypeError naming `what`. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, 'object', jsonTypeOf(value));
  return value;
}

/** Parses a body; anything but a JSON object throws (SyntaxError or JsonTypeError). */
export function decodeJsonMap(text: string): JsonMap {
  return asJsonMap(JSON.parse(text), 'body');
}

const NO_FALLBACK: unique symbol = Symbol('noFallback');
type NoFallback = typeof NO_FALLBACK;

function reader<T>(expected: string, accepts: (v: unknown) => v is T) {
  function read(map: JsonMap, key: string): T;
  function read<F>(map: JsonMap, key: string, fallback: F): T | F;
  function read<F>(map: JsonMap, key: string, fallback: F | NoFallback = NO_FALLBACK): T | F {
    const v = map[key];
    if ((v === undefined || v === null) && fallback !== NO_FALLBACK) return fallback;
    if (accepts(v)) return v;
    throw new JsonTypeError(key, expected, jsonTypeOf(v));
  }
  return read;
}

export const readString = reader('text', (v): v is string => typeof v === 'string');
export const readInt = reader('integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
export const readReal = reader('real', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const readBool = reader('boolean', (v): v is boolean => typeof v === 'boolean');
export const readMap = reader('object', isJsonMap);

/** The value as received; a missing key gives `fallback` (null by default), so does null when a fallback is given. */
export function readAny(map: JsonMap, key: string, ...fallback: [] | [unknown]): unknown {
  const v = map[key];
  if (fallback.length === 0) return v === undefined ? null : v;
  return v === undefined || v === null ? fallback[0] : v;
}

/**
 * A JSON list. With `each`, every element is converted (an element that
 * `each` rejects throws, as any bad value does).
 */
export function readList(map: JsonMap, key: string): unknown[];
export function readList<F>(map: JsonMap, key: string, fallback: F): unknown[] | F;
export function readList<T, F>(map: JsonMap, key: string, fallback: F, each: (element: unknown, index: number) => T): T[] | F;
export function readList<T, F>(
  map: JsonMap,
  key: string,
  fallback: F | NoFallback = NO_FALLBACK,
  each?: (element: unknown, index: number) => T,
): unknown[] | T[] | F {
  const v = map[key];
  if ((v === undefined || v === null) && fallback !== NO_FALLBACK) return fallback;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', jsonTypeOf(v));
  return each ? v.map(each) : [...v];
}

export type JsonDebugLog = (line: string) => void;

const devLog: JsonDebugLog = (line) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
};

/**
 * Runs a guarded record's reading. The first error ends it and is written
 * (development builds) as "Exception of <recordName> <error>"; the caller
 * returns the record as far as it was filled. Answers true when every key
 * was read. `prefix` replaces the line's opening "Exception of <recordName> ".
 */
export function guardedRead(
  recordName: string,
  body: () => void,
  log: JsonDebugLog = devLog,
  prefix = `Exception of ${recordName} `,
): boolean {
  try {
    body();
    return true;
  } catch (e) {
    logGuardedStop(recordName, e, log, prefix);
    return false;
  }
}

/** Writes the line of a guarded reading that `e` ended, as `guardedRead` does (for readers that catch their errors themselves). */
export function logGuardedStop(recordName: string, e: unknown, log: JsonDebugLog = devLog, prefix = `Exception of ${recordName} `): void {
  log(prefix + describeJsonError(e));
}

/** A short description of a decoding error, safe to log (no values). */
export function describeJsonError(e: unknown): string {
  if (e instanceof JsonTypeError) return `JsonTypeError: ${e.message}`;
  if (e instanceof SyntaxError) return 'FormatException: the text is not JSON';
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}
