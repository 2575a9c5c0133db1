/**
 * Pieces the module's records share on top of platform/record.
 *
 * `exceptionIs(name)` makes a record guarded with the module's debug line
 * "Exception is <name> " followed by the error (never a value). The paged
 * list replies open their "data" page with the same three counters
 * (`pageCounterKeys`), and many option lists and replies share the
 * `idNameKeys` and `statusKeys` pairs; a record spreads a piece into its own
 * schema where those keys stand.
 */
import { f, type RecordOptions } from '@platform/record';

export type { JsonMap } from '@platform/json';

/** A line of the development log (nothing is written outside development builds). */
export function devLine(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
}

/** Guarded reading whose stop is written as `prefix` + the error (default "Exception is <name> "). */
export function exceptionIs(name: string, prefix = `Exception is ${name} `): RecordOptions {
  return { guarded: true, logPrefix: prefix };
}

/** The counters that open every page of a paged list; without a fallback each must be sent. */
export function pageCounterKeys(...fallback: [] | [number]) {
  const counter = () => (fallback.length === 1 ? f.int(fallback[0]) : f.int());
  return { currentPageNo: counter(), maxPageNo: counter(), totalRecord: counter() };
}

/** An option of the filter lists: an integer "id" and a text "name", both required. */
export const idNameKeys = { id: f.int(), name: f.text() };

/** The opening of the lead back end's replies: an integer "status" and a text "message", both required. */
export const statusKeys = { status: f.int(), message: f.text() };
