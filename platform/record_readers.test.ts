/**
 * A record reads a reply that does not hold exactly its keys with readers
 * written out for its fields; where no code can be made at run time it
 * loops over the fields instead. Both must give the same records, the same
 * errors and the same log lines, whatever the reply's keys.
 */
import { compileReaders } from './record_compiler';
import {
  compileRecordReadersForTests,
  defineRecord,
  elementRecord,
  f,
  installReaderCompiler,
  intElement,
  type RecordInstance,
  type Schema,
} from './record';
import type { JsonMap } from './json';

/**
 * Both sets of guarded kinds push their lines here. `outcome` empties it before each reading and
 * hands back a copy, so lines of one reading do not leak into the comparison of the next.
 */
const log: string[] = [];

function kinds() {
  const Inner = defineRecord('Inner', { code: f.text(''), n: f.int(0) });
  // The 15 fields read 14 distinct keys: `name` and `sameKey` both read "name", so gathering by
  // key must give one slot's value to two fields. `leadId` reads "LeadID", so a mix-up of field
  // name and JSON key shows.
  const schema = {
    leadId: f.text('').key('LeadID'),
    id: f.int(0),
    flag: f.bool(false),
    name: f.text(''),
    sameKey: f.any().key('name'),
    amount: f.real(0),
    page: f.leadingRecords(Inner),
    message: f.text(),
    raw: f.any(),
    given: f.any('none'),
    remark: f.text(null),
    inner: f.record(Inner),
    ids: f.list(intElement),
    rows: f.records(Inner),
    fixed: f.fixed(10),
  } satisfies Schema;
  const Plain = defineRecord('Plain', schema);
  const Guarded = defineRecord('Guarded', schema, { guarded: true, log: (line) => log.push(line) });
  class WithOps extends defineRecord('WithOps', schema) {
    /**
     * `readInto` fills a record that exists already, a path of its own beside the one where
     * `fromJson` makes the record.
     */
    static override fromJson = (json: JsonMap) => WithOps.readInto(new WithOps(), json);
  }
  class GuardedWithOps extends defineRecord('GuardedWithOps', schema, { guarded: true, log: (line) => log.push(line) }) {
    static override fromJson = (json: JsonMap) => GuardedWithOps.readInto(new GuardedWithOps(), json);
  }
  // A record that holds records of its own kind: readings of it run inside one another.
  const Tree: { fromJson(json: JsonMap): RecordInstance } = defineRecord('Tree', {
    label: f.text(''),
    children: f.custom(
      (json, key) => (Array.isArray(json[key]) ? (json[key] as JsonMap[]).map((c) => Tree.fromJson(c)) : []),
      (v: unknown[]) => v.map((c) => (c as { toJson(): JsonMap }).toJson()),
      () => [] as unknown[],
    ),
    depth: f.int(0),
  });
  return { Plain, Guarded, WithOps, GuardedWithOps, Tree };
}

/**
 * The order of these four statements matters: the second set must be defined while compiling is
 * off. Its readings run only after the switch is on again, so the comparison relies on a kind
 * keeping the setting it was defined under.
 */
const compiled = kinds();
compileRecordReadersForTests(false);
const looped = kinds();
compileRecordReadersForTests(true);

const full: JsonMap = {
  id: 7,
  amount: 2.5,
  name: 'A',
  message: 'm',
  remark: 'r',
  flag: true,
  raw: { any: 1 },
  given: null,
  inner: { code: 'c', n: 1 },
  rows: [{ code: 'x', n: 2 }],
  page: [{ code: 'p', n: 3 }],
  ids: [1, 2],
  LeadID: 'L1',
  fixed: 99,
};
/**
 * The same 14 keys from last to first. None of them looks like an array index, so the new map
 * lists them in the order they are inserted.
 */
const reversed = Object.fromEntries(Object.entries(full).reverse());
const without = (...keys: string[]) => Object.fromEntries(Object.entries(full).filter(([k]) => !keys.includes(k)));

/** `row` with its keys in an order of their own for each `seed` (a repeatable shuffle). */
function shuffled(row: JsonMap, seed: number): JsonMap {
  const entries = Object.entries(row);
  // The seed is raised by one because a state of 0 would stay 0 in the multiplication below, and
  // every swap would then pick entry 0.
  let s = seed + 1;
  for (let n = entries.length - 1; n > 0; n--) {
    // The product stays below 2 ** 53, so it is exact. With 14 entries and seed 1, s goes from 2
    // to 96542, and 96542 % 14 = 12, so the first step swaps entries 13 and 12.
    s = (s * 48271) % 2147483647;
    const m = s % (n + 1);
    [entries[n], entries[m]] = [entries[m], entries[n]];
  }
  return Object.fromEntries(entries);
}

/** Rows enough, in orders enough, for the readers to notice and gather values by key. */
const MANY_ROWS = 3000;

/**
 * Some cases aim at single tests in the compiled code: `2 ** 40 | 0` is 0 and Infinity minus
 * itself is NaN, so neither value is taken at once and both go on to `taken`. The "__proto__"
 * reply comes from `JSON.parse`, since an object literal would set the prototype instead of making
 * an own key. A map with a prototype of its own is read by name, whatever orders were seen.
 */
const replies: [string, () => JsonMap][] = [
  ['keys in another order', () => reversed],
  ['keys it does not read', () => ({ ...full, extra: 1, other: [1] })],
  ['keys missing', () => without('id', 'name', 'inner', 'LeadID')],
  ['nulls', () => ({ ...full, id: null, name: null, remark: null, raw: null, inner: null, rows: null })],
  ['its field names where its keys differ', () => ({ ...without('LeadID'), leadId: 'no', sameKey: 'no' })],
  ['a bad value first', () => ({ ...reversed, id: 'seven' })],
  ['a bad value in the middle', () => ({ ...reversed, flag: 'yes' })],
  ['a bad value last', () => ({ ...reversed, LeadID: 5 })],
  ['a whole number that is not a 32-bit one', () => ({ ...reversed, id: 2 ** 40 })],
  ['a real that is not finite', () => ({ ...reversed, amount: Number.POSITIVE_INFINITY })],
  ['a list with a bad element', () => ({ ...reversed, page: [{ code: 'a' }, { code: 1 }, { code: 'b' }] })],
  ['a required key missing', () => without('message')],
  ['an own "__proto__" key', () => JSON.parse('{"__proto__": {"id": 1}, "name": "P", "message": "m"}') as JsonMap],
  ['a map with a prototype of its own', () => Object.assign(Object.create({ name: 'inherited', message: 'm' }) as JsonMap, { id: 3 })],
  ['a map without a prototype', () => Object.assign(Object.create(null) as JsonMap, reversed)],
  ['only keys of another record', () => ({ label: 'x', children: [], depth: 1 })],
];

type Reader = { fromJson(json: JsonMap): unknown };

/**
 * Turns a reading into plain data, whether it returns or throws, so that two readings can be
 * compared whole. `keys` is a list because `toEqual` ignores the order of an object's properties
 * but not that of an array. The log is copied because the next call empties the shared one.
 */
function outcome(cls: Reader, json: JsonMap) {
  log.length = 0;
  try {
    const record = cls.fromJson(json) as Record<string, unknown> & { toJson(): JsonMap };
    return { keys: Object.keys(record), json: record.toJson(), proto: Object.getPrototypeOf(record) === null, log: [...log] };
  } catch (e) {
    return { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e), log: [...log] };
  }
}

describe.each(['Plain', 'Guarded', 'WithOps', 'GuardedWithOps'] as const)('%s', (kind) => {
  test.each(replies)('a reply with %s reads as the field loop reads it', (_case, reply) => {
    const expected = outcome(looped[kind], reply());
    expect(outcome(compiled[kind], reply())).toEqual(expected);
  });
});

// `children` is declared between `label` and `depth`, so whole readings by the same reader run
// while the outer one has its label and still needs its depth. Values kept outside a reading's own
// locals would be overwritten here.
test('records of their own kind inside one another read as the field loop reads them', () => {
  const tree = {
    depth: 0,
    children: [
      { children: [{ label: 'leaf', depth: 2, extra: 1 }, { depth: 2 }], label: 'b', depth: 1 },
      { label: 'c', children: [] },
    ],
    label: 'root',
  };
  const expected = outcome(looped.Tree, tree);
  // Checked against a literal too, since two readings that failed alike would also be equal.
  expect(expected.json).toEqual({
    label: 'root',
    children: [
      {
        label: 'b',
        children: [
          { label: 'leaf', children: [], depth: 2 },
          { label: '', children: [], depth: 2 },
        ],
        depth: 1,
      },
      { label: 'c', children: [], depth: 0 },
    ],
    depth: 0,
  });
  expect(outcome(compiled.Tree, tree)).toEqual(expected);
});

test('an unguarded subclass reading with a bad value leaves its record untouched', () => {
  for (const { WithOps } of [compiled, looped]) {
    const target = new WithOps({ name: 'kept' });
    // The error names the JSON key, not the field `leadId`.
    expect(() => WithOps.readInto(target, { ...reversed, LeadID: 5 })).toThrow('"LeadID"');
    expect(target.name).toBe('kept');
    expect(target.id).toBe(0);
  }
});

test('a guarded reading keeps the fields before a bad value and starts the rest afresh', () => {
  // `flag` is the third field declared: `leadId` and `id` keep the reply's values, while `name` is
  // '' although the reply holds 'A'.
  const record = compiled.Guarded.fromJson({ ...reversed, flag: 'yes', rows: [{ code: 'x' }] });
  expect(record).toMatchObject({ leadId: 'L1', id: 7, flag: false, name: '', amount: 0, message: '', given: 'none', rows: [] });
  expect(log).toEqual(['Exception of Guarded JsonTypeError: "flag": expected boolean, got string']);
});

// For 14 keys the limit is 32 orders, as 1024 / 14 gives 73. About one row in 32 is looked at, so
// the 33rd look, which finds the list of orders full, comes near row 1,056 of the 3,000.
test.each(['Plain', 'Guarded', 'WithOps', 'GuardedWithOps'] as const)(
  '%s: once a long list has come in many key orders, rows and replies still read as the field loop reads them',
  (kind) => {
    // Each row leaves out a key and has an order of its own: the readers notice and then gather values by key.
    const rows = Array.from({ length: MANY_ROWS }, (_, i) => shuffled(without(Object.keys(full)[i % 14]), i));
    expect(rows.map((row) => outcome(compiled[kind], row))).toEqual(rows.map((row) => outcome(looped[kind], row)));
    // The readers keep their choice between readings, so these replies meet readers that the rows
    // above have switched to gathering.
    for (const [, reply] of replies) expect(outcome(compiled[kind], reply())).toEqual(outcome(looped[kind], reply()));
  },
);

test.each(['Plain', 'Guarded', 'WithOps', 'GuardedWithOps'] as const)(
  '%s: a long list whose rows each hold a wrong type or a null somewhere reads as the field loop reads it, log lines and all',
  (kind) => {
    const keys = Object.keys(full);
    // For `id`, 7 becomes '7', 7.5 or true. Other values become 7 or null by the parity of `i`; as
    // there are 14 keys, a key keeps its parity from round to round, so `name` gets 7 each time
    // and `message` null.
    const wrong = (v: unknown, i: number) => (typeof v === 'number' ? [String(v), v + 0.5, true][i % 3] : i % 2 === 0 ? 7 : null);
    // Rows in one key order, then in many (so both ways of taking values are met).
    const rows = Array.from({ length: 600 + MANY_ROWS }, (_, i) => {
      const key = keys[i % keys.length];
      // Overwriting a key in a spread copy leaves it in its place, so the unshuffled rows share
      // one key order.
      const row = { ...full, [key]: wrong(full[key], i) };
      return i < 600 ? row : shuffled(row, i);
    });
    expect(rows.map((row) => outcome(compiled[kind], row))).toEqual(rows.map((row) => outcome(looped[kind], row)));
  },
);

test("prepareReaders makes a record's readers once, ahead of its first reading, which then reads with them", () => {
  let made = 0;
  // Counts the calls and passes them on, so the record still reads with real compiled readers.
  installReaderCompiler((parts) => {
    made += 1;
    return compileReaders(parts);
  });
  try {
    const Prepared = defineRecord('Prepared', { a: f.text(''), b: f.int(0) });
    Prepared.prepareReaders();
    Prepared.prepareReaders();
    expect(made).toBe(1);
    // Keys other than the record's, in another order: read by the readers made ahead.
    expect(Prepared.fromJson({ b: 2, other: true, a: 'x' })).toMatchObject({ a: 'x', b: 2 });
    expect(made).toBe(1);
  } finally {
    // The installed compiler is shared by the whole module, so it is put back even when an
    // expectation fails.
    installReaderCompiler(compileReaders);
  }
});

test('prepareReaders makes the readers of the records its fields read too, and of no other field', () => {
  const made: string[] = [];
  installReaderCompiler((parts) => {
    made.push(parts.names.join(','));
    return compileReaders(parts);
  });
  try {
    const Deep = defineRecord('Deep', { deep: f.text('') });
    const One = defineRecord('One', { one: f.text(''), deep: f.record(Deep) });
    const Rows = defineRecord('Rows', { row: f.int(0) });
    const Leading = defineRecord('Leading', { lead: f.int(0) });
    const Listed = defineRecord('Listed', { listed: f.int(0) });
    const Maybe = defineRecord('Maybe', { maybe: f.int(0) });
    const Outer = defineRecord('Outer', {
      one: f.record(One, { nullable: true }).key('One'),
      rows: f.records(Rows).required(),
      leading: f.leadingRecords(Leading),
      listed: f.list(elementRecord(Listed)),
      maybe: f.nullableList(elementRecord(Maybe)).omitNull(),
      ids: f.list(intElement),
    });
    Outer.prepareReaders();
    // Sorted, so the order of making is left open. Seven readers: `Outer`, the five kinds its
    // fields name, and `Deep`, reached only through `One`; `intElement` adds none.
    expect([...made].sort()).toEqual(['deep', 'lead', 'listed', 'maybe', 'one,deep', 'one,rows,leading,listed,maybe,ids', 'row']);
    // Read later, the reply makes no readers of its own.
    const outer = Outer.fromJson({ x: 1, One: { deep: { deep: 'd', x: 1 }, one: 'o' }, rows: [{ x: 1, row: 2 }], maybe: null });
    expect(outer).toMatchObject({ one: { one: 'o', deep: { deep: 'd' } }, rows: [{ row: 2 }], maybe: null });
    expect(made).toHaveLength(7);
  } finally {
    installReaderCompiler(compileReaders);
  }
});
