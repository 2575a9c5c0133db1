/**
 * Compiled record readers: loaded with the code of the server calls (both
 * packages' call groups import this file), so the start does not carry
 * them; importing it installs them (see `installReaderCompiler`).
 */
import { jsonTypeOf, type JsonTypeError } from './json';
import { BAD, installReaderCompiler, NOT_THROWN, TAKE, type ReaderParts, type Readers, type Stop } from './record';

/** The test that a plain field's value `v` is good as it stands, by how the field takes it (as `taken` does). */
const GOOD_VALUE: Partial<Record<number, string>> = {
  [TAKE.text]: 'typeof v === "string"',
  [TAKE.integer]: 'typeof v === "number" && (v | 0) === v',
  [TAKE.real]: 'typeof v === "number" && v - v === 0',
  [TAKE.boolean]: 'typeof v === "boolean"',
  [TAKE.value]: 'v !== undefined && v !== null',
};

const PLAIN_TAKES = new Set(Object.values(TAKE));

/** About one row in this many has its key order looked at (rows picked at random, see `gathers`). */
const SAMPLE_ONE_IN = 32;
/** Looks that make a window: the key orders seen in one decide how the rows of the next are read. */
const LOOKS_A_WINDOW = 64;
/** The most key orders a window reads by name, so that a window can tell many orders from few. */
const MOST_ORDERS = 32;
/**
 * Pairs of a key order and a key that reading by name may meet before the
 * record gathers its values by key: the engine keeps each such pair's
 * look-up in a cache of a few thousand entries, shared with all other code.
 */
const NAMED_READS = 1024;

/**
 * The readers of a record, written out once for its own field names and
 * JSON keys: over a long list they run several times faster than a loop
 * over the names, where every access looks its name up anew.
 *
 * Each reading first takes every field's value into a local of its own, in
 * declaration order, and makes the record once from them (a new record is
 * built by one constructor that sets every field, in declaration order, so
 * all records of a kind share one layout). A plain field's good value is
 * taken at once, so is its fallback for a missing or null value; any other
 * value goes to `taken`, which gives what the field's `read` would or tells
 * that it does not do. A value that does not do stops the reading there
 * without an exception (the record's `stop` then throws or completes the
 * record).
 *
 * The values come from the reply in one of two ways. Each field reads its
 * key by name, which the engine keeps fast while a list's rows come in a
 * few key orders; with many orders every such read is a slow look-up. So
 * the readers look at the key order of about one row in 32, picked at
 * random, and once they have seen more orders than that cache holds for
 * the record's keys (19 orders of 53 keys, from 4 to 32 orders) they gather a
 * plain map's values in one pass over its own keys, each value put into
 * the local of its key's slot among the keys the record reads (a pass whose
 * cost does not depend on the order of the keys, and that ignores keys the
 * record does not read). Each window of 64 looks (about 2,000 rows) starts
 * the count afresh and decides how the rows after it are read, so that a
 * record whose rows come in few orders again reads them by name.
 *
 * The code is made from the declaration alone (names and keys written as
 * quoted literals), never from a reply. Undefined where the platform makes
 * no code at run time (a content policy without eval): the loops then read,
 * with the same result.
 */
/** How a compiled reading that stopped at field `at` ends: guarded, the record completed and the stop logged; else a throw. */
function stopOf({ names, guarded, startOf, PartlyRead, mistake, logStop }: ReaderParts): Stop {
  if (!guarded) {
    return (_record, at, error, bad) => {
      throw error === NOT_THROWN ? mistake(at, bad) : error instanceof PartlyRead ? error.failure : error;
    };
  }
  // A guarded reading's errors only name a field and a type in its log
  // line, so one error of each is made and kept.
  const errors = new Map<string, JsonTypeError>();
  const errorOf = (at: number, bad: unknown) => {
    const known = `${at} ${jsonTypeOf(bad)}`;
    let e = errors.get(known);
    if (!e) errors.set(known, (e = mistake(at, bad)));
    return e;
  };
  // As a guarded reading of a new record: from the failed field on, every
  // field holds its start value (a partly read field its part).
  return (record, at, error, bad) => {
    for (let j = at; j < names.length; j++) record[names[j]] = startOf(j);
    let e = error;
    if (error === NOT_THROWN) e = errorOf(at, bad);
    else if (error instanceof PartlyRead) {
      record[names[at]] = error.value;
      e = error.failure;
    }
    logStop(e);
  };
}

export function compileReaders(parts: ReaderParts): Readers | undefined {
  const { names, keys, takes, taken, reads, mistake, proto } = parts;
  // A record without fields reads as fast with the loops.
  if (names.length === 0 || [...names, ...keys].includes('__proto__')) return undefined;
  const count = names.length;
  const fields = names.map((_, i) => i);
  // What a plain field takes for a missing or null value, or BAD.
  const missing = takes.map((take, i) => (PLAIN_TAKES.has(take) ? taken(i, null) : BAD));
  const stop = stopOf(parts);
  const distinctKeys = [...new Set(keys)];
  // Each key's slot, by the key (a map without a prototype: any other key gives undefined).
  const slotOf = Object.create(null) as Record<string, number | undefined>;
  distinctKeys.forEach((key, slot) => (slotOf[key] = slot));
  const quoted = (text: string) => JSON.stringify(text);
  const identifier = (text: string) => /^[A-Za-z_$][\w$]*$/.test(text);
  /** `on`'s property `name`, written as a property name where the name allows it. */
  const property = (on: string, name: string) => (identifier(name) ? `${on}.${name}` : `${on}[${quoted(name)}]`);
  const locals = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`).join(', ');

  /**
   * Takes every field's value into `x<i>`, reading the reply's value with
   * `source`. On a failure `at` is the field and `err` what its read threw
   * (`NOT_THROWN` where `v`, a plain field's value, did not do).
   */
  const collect = (source: (i: number) => string) => {
    const steps = fields.map((i) => {
      if (!PLAIN_TAKES.has(takes[i])) return `at = ${i}; x${i} = read${i}(j, ${quoted(keys[i])});`;
      const good = GOOD_VALUE[takes[i]];
      const stop = `{ at = ${i}; break body; }`;
      const absent = `if (v === undefined || v === null) ${missing[i] === BAD ? stop : `x${i} = missing${i};`}`;
      const other = `if ((x${i} = taken(${i}, v)) === BAD) ${stop}`;
      return `v = ${source(i)}; ${good === undefined ? '' : `if (${good}) x${i} = v; else `}${absent} else ${other}`;
    });
    return `body: try {\n${steps.join('\n')}\nat = -1;\n} catch (e) {\nerr = e;\n}\n`;
  };
  // Gathering: the values of the keys the record reads, one local per key,
  // the local found by halving the range of slots (a switch would test the
  // slots one by one).
  const toLocal = (lo: number, hi: number): string => {
    if (hi - lo === 1) return `a${lo} = j[k];`;
    const mid = (lo + hi) >> 1;
    return `if (s < ${mid}) { ${toLocal(lo, mid)} } else { ${toLocal(mid, hi)} }`;
  };
  const gather = `let ${locals('a', distinctKeys.length)};
for (const k in j) {
const s = slotOf[k];
if (s !== undefined) { ${toLocal(0, distinctKeys.length)} }
}
`;
  /** A reader's body: the values taken one way or the other, then `finish`. */
  const declared = `let v, at = -1, err = NOT_THROWN, ${locals('x', count)};\n`;
  const gathered = `${gather}${collect((i) => `a${distinctKeys.indexOf(keys[i])}`)}`;
  const named = collect((i) => property('j', keys[i]));
  const reader = (finish: string) => `${declared}if (gathers(j)) {\n${gathered}} else {\n${named}}\n${finish}`;
  const made = `const r = new Made(${locals('x', count)});\nkept = r;\nif (at !== -1) stop(r, at, err, v);\nreturn r;`;
  const everyField = (on: string) => fields.map((i) => `${property(on, names[i])} = x${i};`).join('\n');
  const failure = 'err === NOT_THROWN ? mistake(at, v) : err';

  const source = `
function Made(${locals('x', count)}) {
${everyField('this')}
}
Made.prototype = proto;
// The last record made stays reachable: while one record of the kind lives, the
// engine keeps its layout, and the optimized readers that build it stay valid
// across a collection that frees every other record.
let kept;
${fields.map((i) => (PLAIN_TAKES.has(takes[i]) ? `const missing${i} = missing[${i}];` : `const read${i} = reads[${i}];`)).join('\n')}
let byKey = false;
let seed = 0x2545f491;
/** The key orders seen in this window of looks, each a list of keys (compared key by key, so that a look makes nothing). */
const orders = [];
let looks = 0;
let many = false;
/** Whether j's keys are in the order \`order\`. */
function inOrder(j, order) {
  let n = 0;
  for (const k in j) if (k !== order[n++]) return false;
  return n === order.length;
}
/** Whether a plain map's values are to be gathered by key (see compileReaders). */
function gathers(j) {
  const p = Object.getPrototypeOf(j);
  if (p !== Object.prototype && p !== null) return false;
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  if (seed % ${SAMPLE_ONE_IN} !== 0) return byKey;
  // Each window of looks decides how the next one reads.
  if (++looks === ${LOOKS_A_WINDOW}) {
    byKey = many;
    many = false;
    orders.length = 0;
    looks = 0;
    return byKey;
  }
  if (many) return true;
  for (const order of orders) if (inOrder(j, order)) return byKey;
  if (orders.length === ${Math.min(MOST_ORDERS, Math.max(4, Math.floor(NAMED_READS / distinctKeys.length)))}) return (many = byKey = true);
  const order = [];
  for (const k in j) order.push(k);
  orders.push(order);
  return byKey;
}
// A new record's two readings are functions of their own, each optimized for its own rows.
function readNamed(j) {
${declared}${named}${made}
}
function readGathered(j) {
${declared}${gathered}${made}
}
return {
  blank: () => new Made(),
  read: (j) => (gathers(j) ? readGathered(j) : readNamed(j)),
  fill(r, j, stopped) {
${reader(
  `if (at === -1) {\n${everyField('r')}\nreturn;\n}\n` +
    `${fields.map((i) => `if (at > ${i}) ${property('r', names[i])} = x${i};`).join('\n')}\nstopped(r, at, ${failure});`,
)}
  },
  fillAll(t, j) {
${reader(`if (at !== -1) throw ${failure};\n${everyField('t')}`)}
  },
};`;
  try {
    const make = new Function('taken', 'missing', 'reads', 'mistake', 'slotOf', 'proto', 'BAD', 'NOT_THROWN', 'stop', source) as (
      ...parts: [
        ReaderParts['taken'],
        readonly unknown[],
        ReaderParts['reads'],
        ReaderParts['mistake'],
        typeof slotOf,
        object,
        typeof BAD,
        typeof NOT_THROWN,
        Stop,
      ]
    ) => Readers;
    return make(taken, missing, reads, mistake, slotOf, proto, BAD, NOT_THROWN, stop);
  } catch {
    return undefined;
  }
}

installReaderCompiler(compileReaders);
