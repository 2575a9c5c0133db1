/**
 * Small helpers shared by the module's records on top of platform/json.
 *
 * `readGuardedRecord` runs a guarded record's reading: the first bad value
 * ends it, and a debug line made of the given prefix and a short description
 * of the error (never a value) is written in development builds only.
 *
 * The paged list replies share one envelope: "status", "message" and a
 * "data" page that opens with the page counters and then holds its rows.
 * `readPageCounters`, `pageJson` and `statusReplyJson` read and write those
 * shared parts; each record keeps its own rule for reading them.
 */
import { describeJsonError, type JsonMap, JsonTypeError, jsonTypeOf, readInt } from '@platform/json';

export type { JsonMap } from '@platform/json';

function debugLine(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
}

/** Runs `body`; the first error ends it and is written as `prefix` + the error. Answers true when every key was read. */
export function readGuardedRecord(prefix: string, body: () => void): boolean {
  try {
    body();
    return true;
  } catch (e) {
    debugLine(prefix + describeJsonError(e));
    return false;
  }
}

/** A list of integers; missing or null gives `fallback`, any other shape throws. */
export function readIntList<F>(map: JsonMap, key: string, fallback: F): number[] | F;
export function readIntList(map: JsonMap, key: string): number[];
export function readIntList<F>(map: JsonMap, key: string, ...fallback: [] | [F]): number[] | F {
  return readTypedList(map, key, 'integer', (v): v is number => typeof v === 'number' && Number.isInteger(v), fallback);
}

/** A list of texts; missing or null gives `fallback`, any other shape throws. */
export function readStringList<F>(map: JsonMap, key: string, fallback: F): string[] | F;
export function readStringList(map: JsonMap, key: string): string[];
export function readStringList<F>(map: JsonMap, key: string, ...fallback: [] | [F]): string[] | F {
  return readTypedList(map, key, 'text', (v): v is string => typeof v === 'string', fallback);
}

function readTypedList<T, F>(map: JsonMap, key: string, expected: string, accepts: (v: unknown) => v is T, fallback: [] | [F]): T[] | F {
  const v = map[key];
  if ((v === undefined || v === null) && fallback.length === 1) return fallback[0];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', jsonTypeOf(v));
  return v.map((e, i) => {
    if (!accepts(e)) throw new JsonTypeError(`${key}[${i}]`, expected, jsonTypeOf(e));
    return e;
  });
}

/** A record that writes itself back as JSON. */
export interface JsonRecord {
  toJson(): JsonMap;
}

/** The counters that open every page of a paged list. */
export interface PageCounters {
  currentPageNo: number;
  maxPageNo: number;
  totalRecord: number;
}

const PAGE_COUNTER_KEYS = ['currentPageNo', 'maxPageNo', 'totalRecord'] as const;

/**
 * Reads the page counters into `page` one by one, in key order. Without
 * `fallback` a missing or null counter throws (a guarded page stops there and
 * keeps the counters read before it); with it, missing or null gives `fallback`.
 */
export function readPageCounters(json: JsonMap, page: PageCounters, ...fallback: [] | [number]): void {
  for (const key of PAGE_COUNTER_KEYS) {
    page[key] = fallback.length === 1 ? readInt(json, key, fallback[0]) : readInt(json, key);
  }
}

/** A page as JSON: its counters, then its rows under `listKey`. */
export function pageJson(page: PageCounters, listKey: string, rows: readonly JsonRecord[]): JsonMap {
  return {
    currentPageNo: page.currentPageNo,
    maxPageNo: page.maxPageNo,
    totalRecord: page.totalRecord,
    [listKey]: rows.map((e) => e.toJson()),
  };
}

/** A list reply as JSON: "status", "message", then its page under "data". */
export function statusReplyJson(reply: { status: number; message: string; data: JsonRecord }): JsonMap {
  return { status: reply.status, message: reply.message, data: reply.data.toJson() };
}
