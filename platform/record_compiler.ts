/**
 * Compiled record readers: loaded with the code of the server calls (both
 * packages' call groups import this file), so the start does not carry
 * them; importing it installs them (see `installReaderCompiler`).
 */
import type { JsonMap } from './json';
import { installReaderCompiler, TAKE, type Fill, type FillAll, type Readers } from './record';

/** The test that a plain field's value `v` is good as it stands, by how the field takes it (as `take` does). */
const GOOD_VALUE: Partial<Record<number, string>> = {
  [TAKE.text]: 'typeof v === "string"',
  [TAKE.integer]: 'typeof v === "number" && (v | 0) === v',
  [TAKE.real]: 'typeof v === "number" && v - v === 0',
  [TAKE.boolean]: 'typeof v === "boolean"',
  [TAKE.value]: 'v !== undefined && v !== null',
};

/** Rows of a record between two looks at a reply's keys (see `compileReaders`). */
const SAMPLE_EVERY = 64;
/** Key orders seen in those looks beyond which the record gathers its values by key. */
const MANY_KEY_ORDERS = 8;

/**
 * The readers of a record whose reply does not hold exactly its keys,
 * written out once for its own field names and JSON keys: over a long list
 * they run several times faster than a loop over the names, where every
 * access looks its name up anew. Each field reads its key by name, which
 * the engine keeps fast while a list's rows come in a few key orders; the
 * readers look at every 64th row's keys, and once they have seen more than
 * eight orders, they gather a plain map's values in one pass over its own
 * keys into the slots of the keys the record reads (a pass that costs the
 * same however the rows differ). Either way each field then takes its
 * value in declaration order. A new record comes from a constructor that
 * sets every field, a fraction of the cost of a copy of the fields' shape
 * given the record's prototype afterwards.
 *
 * The code is made from the declaration alone (names and keys written as
 * quoted literals), never from a reply. Undefined where the platform makes
 * no code at run time (a content policy without eval): the loops then read,
 * with the same result.
 */
export function compileReaders(
  names: readonly string[],
  keys: readonly string[],
  takes: readonly number[],
  take: (i: number, v: unknown, json: JsonMap) => unknown,
  proto: object,
): Readers | undefined {
  if ([...names, ...keys].includes('__proto__')) return undefined;
  const distinctKeys = [...new Set(keys)];
  // Each key's slot, by the key (a map without a prototype: any other key gives undefined).
  const slotOf = Object.create(null) as Record<string, number | undefined>;
  distinctKeys.forEach((key, slot) => (slotOf[key] = slot));
  const quoted = (text: string) => JSON.stringify(text);
  /** `on`'s field `i`, written as a property name where the name allows it. */
  const field = (on: string, i: number) => (/^[A-Za-z_$][\w$]*$/.test(names[i]) ? `${on}.${names[i]}` : `${on}[${quoted(names[i])}]`);
  // A plain field's good value is taken at once; any other (missing, null,
  // of another type) goes to `take`, which gives the fallback or throws.
  const value = (i: number, read: string) => {
    const good = GOOD_VALUE[takes[i]];
    const taken = `take(${i}, v, j)`;
    return `(v = ${read}, ${good === undefined ? taken : `${good} ? v : ${taken}`})`;
  };
  const byName = (i: number) => value(i, `j[${quoted(keys[i])}]`);
  const bySlot = (i: number) => value(i, `g[${slotOf[keys[i]]}]`);
  const fillBody = (read: (i: number) => string) =>
    `let i = 0;\ntry {\n${names.map((_, i) => `${field('r', i)} = ${read(i)}; i = ${i + 1};`).join('\n')}\n} catch (e) {\nstopped(r, i, e);\n}\n`;
  const fillAllBody = (read: (i: number) => string) =>
    `${names.map((_, i) => `const v${i} = ${read(i)};`).join('\n')}\n${names.map((_, i) => `${field('t', i)} = v${i};`).join('\n')}\n`;
  // The slots are kept from row to row (one set for each reading under way:
  // a field's record may hold records of the same kind).
  const gathered = (body: string) =>
    `const g = depth < slots.length ? slots[depth] : (slots[depth] = new Array(${distinctKeys.length}));\n` +
    `depth++;\ntry {\ng.fill(undefined);\n` +
    `for (const k in j) { const s = slotOf[k]; if (s !== undefined) g[s] = j[k]; }\n` +
    `let v;\n${body}} finally {\ndepth--;\n}\n`;
  const source = `
function Blank() {
${names.map((_, i) => `${field('this', i)} = null;`).join('\n')}
}
Blank.prototype = proto;
let rows = 0;
let byKey = false;
const orders = new Set();
let depth = 0;
const slots = [];
/** Whether a plain map's values are to be gathered by key (see compileReaders). */
function gathers(j) {
  const p = Object.getPrototypeOf(j);
  if (p !== Object.prototype && p !== null) return false;
  if (!byKey && ++rows % ${SAMPLE_EVERY} === 0) {
    let order = '';
    for (const k in j) order += k + '\\u0000';
    orders.add(order);
    byKey = orders.size > ${MANY_KEY_ORDERS};
  }
  return byKey;
}
function fillGathered(r, j, stopped) {
${gathered(fillBody(bySlot))}}
function fillAllGathered(t, j) {
${gathered(fillAllBody(bySlot))}}
return [
  () => new Blank(),
  function fill(r, j, stopped) {
    if (gathers(j)) return fillGathered(r, j, stopped);
    let v;
${fillBody(byName)}  },
  function fillAll(t, j) {
    if (gathers(j)) return fillAllGathered(t, j);
    let v;
${fillAllBody(byName)}  },
];`;
  try {
    const make = new Function('take', 'slotOf', 'proto', source) as (
      t: typeof take,
      s: typeof slotOf,
      p: object,
    ) => [Readers['blank'], Fill, FillAll];
    const [blank, fill, fillAll] = make(take, slotOf, proto);
    return { blank, fill, fillAll };
  } catch {
    return undefined;
  }
}

installReaderCompiler(compileReaders);
