/*
 * Pins down how records declared with `defineRecord` are read from JSON, started empty, changed
 * and written back. A declaration gives each field a kind, and modifiers set its JSON key, whether
 * it is required, its start value or whether null is written. An unguarded record throws on a bad
 * value, while a guarded one logs a line, keeps what it has read and leaves the rest at start
 * values. Many tests send the same values in replies of different shapes, or through both
 * `fromJson` and `readInto`, because the outcome must not depend on the path taken. Others change
 * one record and look at the next, since no list or map may be shared.
 */
import { defineRecord, elementRecord, f, intElement, textElement } from './record';
import type { JsonMap } from './json';

const Inner = defineRecord('Inner', { code: f.text('') });
/**
 * `message` is the text field without a fallback, so a reply must bring it; that is why the cases
 * below send `message: 'm'` even when they test another field. `remark` differs from it by falling
 * back to null.
 */
const Sample = defineRecord('Sample', {
  id: f.int(0),
  amount: f.real(0),
  name: f.text(''),
  message: f.text(),
  remark: f.text(null),
  flag: f.bool(false),
  raw: f.any(),
  inner: f.record(Inner),
  maybe: f.record(Inner, { nullable: true }),
  rows: f.records(Inner),
  ids: f.list(intElement),
  leadId: f.text('').key('LeadID'),
});
/**
 * The bad value is meant for the middle field, so that one field lies before the stop and one
 * after it. The log is silenced because these tests look at the values only.
 */
const Guarded = defineRecord('Guarded', { a: f.int(0), b: f.text(''), c: f.int(0) }, { guarded: true, log: () => undefined });

/**
 * The declared record serves as a base class, so operations such as `full` can sit beside the
 * declared fields.
 */
class WithOps extends defineRecord('WithOps', { first: f.text(''), last: f.text('') }) {
  /**
   * Hands `readInto` a new WithOps to fill, so that the result is an instance of this class and
   * has `full`.
   */
  static override fromJson = (json: JsonMap) => WithOps.readInto(new WithOps(), json);
  get full() {
    return `${this.first} ${this.last}`.trim();
  }
}

describe('declared records', () => {
  test('reading fills every field; missing keys take their fallbacks; writing keeps declaration order and keys', () => {
    // `message` comes before `id` here, against the declaration, and five keys are left out, so
    // the result shows both the fallbacks and the order of writing.
    const r = Sample.fromJson({ message: 'm', id: 5, amount: 5, inner: { code: 'x' }, rows: [{ code: 'r' }], ids: [1, 2], LeadID: 'L1' });
    expect(r.toJson()).toEqual({
      id: 5,
      amount: 5,
      name: '',
      message: 'm',
      remark: null,
      flag: false,
      raw: null,
      inner: { code: 'x' },
      maybe: null,
      rows: [{ code: 'r' }],
      ids: [1, 2],
      LeadID: 'L1',
    });
    // `toEqual` does not compare key order, so the order is checked by itself. It follows the
    // declaration, and the last key is the JSON key LeadID, not the field name.
    expect(Object.keys(r.toJson())).toEqual([
      'id',
      'amount',
      'name',
      'message',
      'remark',
      'flag',
      'raw',
      'inner',
      'maybe',
      'rows',
      'ids',
      'LeadID',
    ]);
  });

  // Apart from the first case, each reply carries a good `message`, so the named value is the one
  // thing that can make the reading fail.
  test.each([
    ['a required text missing', {}],
    ['an integer field given 5.5', { message: 'm', id: 5.5 }],
    ['a text given a number', { message: 'm', name: 3 }],
    ['a list element of the wrong type', { message: 'm', ids: ['1'] }],
    ['a nested record that is a list', { message: 'm', inner: [] }],
  ])('unguarded: %s throws', (_n, json) => {
    expect(() => Sample.fromJson(json as JsonMap)).toThrow();
  });

  test('a real field takes any finite number; an integer field whole numbers', () => {
    expect(Sample.fromJson({ message: 'm', amount: 2.5, id: 3 }).amount).toBe(2.5);
  });

  test('guarded: reading stops at the first bad value and keeps what came before', () => {
    // `a` is read as 1, `b` refuses the number 2 and ends the reading, and `c` stays at 0 although
    // its 3 would have been accepted.
    const g = Guarded.fromJson({ a: 1, b: 2, c: 3 });
    expect(g.toJson()).toEqual({ a: 1, b: '', c: 0 });
  });

  test('new records start at their start values and take an initial part; lists are never shared', () => {
    const a = new Sample({ name: 'n' });
    const b = new Sample();
    // `b` already exists when the list of `a` is changed, so a start list shared between the two
    // would show up in `b.rows`.
    a.rows.push(new Inner());
    expect(a.name).toBe('n');
    expect(b.rows).toEqual([]);
  });

  test('a class with its own operations reads into itself', () => {
    const w = WithOps.fromJson({ first: 'Asha', last: '' });
    expect(w).toBeInstanceOf(WithOps);
    expect(w.full).toBe('Asha');
    // The getter `full` lives on the prototype and must not appear among the record's own keys.
    expect(Object.keys(w)).toEqual(['first', 'last']);
  });
});

describe('required fields, start values of another type, the exception line', () => {
  // Each of these fields would otherwise accept a missing value: the list as [], the nullable
  // record as null, the raw value as its fallback ''. `required` takes that away when reading, so
  // both missing and null fail.
  const Strict = defineRecord('Strict', {
    rows: f.records(Inner).required(),
    inner: f.record(Inner, { nullable: true }).required(),
    raw: f.any('').required(),
  });

  test.each<[string, JsonMap]>([
    ['a missing list', { inner: {}, raw: 1 }],
    ['a null list', { rows: null, inner: {}, raw: 1 }],
    ['a missing nested record', { rows: [], raw: 1 }],
    ['a null value as received', { rows: [], inner: {}, raw: null }],
    ['a nested record that is a list', { rows: [], inner: [], raw: 1 }],
  ])('a required field fails on %s', (_n, json) => {
    // The error puts the failing key in double quotes, so an error that names no key would not
    // pass.
    expect(() => Strict.fromJson(json)).toThrow('"');
  });

  test('a required field reads a present value as its field does and keeps its start value', () => {
    // `raw: 0` is falsy but present, so it has to pass: being required is about missing and null,
    // not about emptiness.
    expect(Strict.fromJson({ rows: [{ code: 'a' }], inner: { code: 'b' }, raw: 0 }).toJson()).toEqual({
      rows: [{ code: 'a' }],
      inner: { code: 'b' },
      raw: 0,
    });
    // `required` binds reading only. A new record can still be made, with null in `inner` although
    // reading would refuse it.
    expect(new Strict().toJson()).toEqual({ rows: [], inner: null, raw: '' });
  });

  test('a start value of another type changes only what a new record holds', () => {
    // `initially` separates two values that are usually the same: a new record holds null, while a
    // reply without the key still reads as '' or 0. The type check stays that of the field, so the
    // number 3 is refused for the text.
    const Filters = defineRecord('Filters', { ids: f.text('').initially(null), seen: f.any(0).initially(null) });
    expect(new Filters().toJson()).toEqual({ ids: null, seen: null });
    expect(Filters.fromJson({}).toJson()).toEqual({ ids: '', seen: 0 });
    expect(() => Filters.fromJson({ ids: 3 })).toThrow();
  });

  // The prefix is joined to the error without a separator, which is why 'Lines ' ends in a space;
  // the default prefix is 'Exception of Lines '.
  test.each<[string, { logPrefix?: string }, string]>([
    ['the record name by default', {}, 'Exception of Lines JsonTypeError: "b": expected text, got integer'],
    ['a prefix of its own', { logPrefix: 'Lines ' }, 'Lines JsonTypeError: "b": expected text, got integer'],
  ])('a guarded record writes its exception line with %s', (_n, opts, line) => {
    const lines: string[] = [];
    // The options of the case are spread last, so the empty object of the first case leaves the
    // default prefix in force.
    const Lines = defineRecord('Lines', { a: f.int(0), b: f.text('') }, { guarded: true, log: (l) => lines.push(l), ...opts });
    expect(Lines.fromJson({ a: 1, b: 2 }).toJson()).toEqual({ a: 1, b: '' });
    expect(lines).toEqual([line]);
  });
});

describe('a list that keeps the records read before a bad one', () => {
  // Shared by the tests of this group and emptied before each one, so the counts below belong to a
  // single test.
  const lines: string[] = [];
  // `after` is declared behind the lists to show whether reading went on: it holds the sent text
  // if so and '' if the record stopped earlier.
  const Page = defineRecord(
    'Page',
    { rows: f.leadingRecords(Inner), more: f.leadingRecords(Inner, { nullable: true }), after: f.text('') },
    { guarded: true, log: (l) => lines.push(l) },
  );
  // The same kind of list in an unguarded record, where a bad element throws and no partial list
  // is returned.
  const Whole = defineRecord('Whole', { rows: f.leadingRecords(Inner), after: f.text('') });
  beforeEach(() => (lines.length = 0));

  // In the second case 'a' is kept, the 7 stops the reading, and 'c' is not taken although it is a
  // good record. The leading records are those before the first bad element, not all the good
  // ones.
  test.each<[string, JsonMap, unknown[], unknown]>([
    ['every element read', { rows: [{ code: 'a' }, { code: 'b' }], more: [], after: 'x' }, ['a', 'b'], 'x'],
    ['an element that is not a record', { rows: [{ code: 'a' }, 7, { code: 'c' }], after: 'x' }, ['a'], ''],
    ['an element with a bad value', { rows: [{ code: 'a' }, { code: 1 }], after: 'x' }, ['a'], ''],
    ['a value that is not a list', { rows: 'a', after: 'x' }, [], ''],
  ])('guarded: %s', (_n, json, codes, after) => {
    const p = Page.fromJson(json);
    expect(p.rows.map((r) => r.code)).toEqual(codes);
    expect(p.after).toBe(after);
    // An empty `after` marks a stopped reading, and each stop must write exactly one line. A bad
    // element inside the list therefore may not be reported twice.
    expect(lines).toHaveLength(after === '' ? 1 : 0);
  });

  test('missing: [] or, when nullable, null; a bad element of an unguarded record fails it as a whole', () => {
    expect(Page.fromJson({}).toJson()).toEqual({ rows: [], more: null, after: '' });
    expect(lines).toEqual([]);
    // One record is kept before the bad element, and the logged error names the list's key `more`,
    // with no position of the element.
    expect(Page.fromJson({ rows: [], more: [{ code: 'm' }, []] }).more).toHaveLength(1);
    expect(lines).toEqual(['Exception of Page JsonTypeError: "more": expected object, got list']);
    expect(() => Whole.fromJson({ rows: [{ code: 'a' }, 7], after: 'x' })).toThrow('"rows": expected object, got integer');
    // The reply puts `after` first, but the record declares `rows` first. The bad list therefore
    // stops the reading before `after` is set, and the target keeps its old text.
    const target = new Whole({ after: 'kept' });
    expect(() => Whole.readInto(target, { after: 'x', rows: [7] })).toThrow();
    expect(target.after).toBe('kept');
  });
});

describe('keys left out while null, fixed keys', () => {
  // `rows` is never null, so it is written even when empty, while `more` and `note` disappear from
  // the output as long as they are null.
  const Loose = defineRecord('Loose', {
    rows: f.records(Inner),
    more: f.nullableList(elementRecord(Inner)).omitNull().key('More'),
    note: f.map(null).omitNull(),
    after: f.text(''),
  });
  const Body = defineRecord('Body', { leadId: f.fixed(0), search: f.text(''), size: f.fixed(10) });

  // The last case sends an empty map for `note`. That is not null, so its key is written.
  test.each<[string, JsonMap, string[]]>([
    ['nothing sent', {}, ['rows', 'after']],
    ['one of them sent', { note: { a: 1 } }, ['rows', 'note', 'after']],
    ['both sent, under their own keys', { More: [{ code: 'm' }], note: {} }, ['rows', 'More', 'note', 'after']],
  ])('%s: the keys written stay in declaration order', (_n, json, keys) => {
    const r = Loose.fromJson(json);
    expect(Object.keys(r.toJson())).toEqual(keys);
    // Reading the shortened output again must give the same output, which shows that a key left
    // out and a null mean the same to this record.
    expect(Loose.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
  });

  test('a fixed key is written with its value, whatever the record or the reply holds', () => {
    // The reply sends 9 and 50 for the fixed keys, and the output has 0 and 10 all the same.
    const b = Body.fromJson({ leadId: 9, search: 'asha', size: 50 });
    expect(b.toJson()).toEqual({ leadId: 0, search: 'asha', size: 10 });
    // Assigning to the field is allowed and changes nothing in what is written: `size` still comes
    // out as 10, in its declared place.
    b.size = 20;
    expect(Object.entries(b.toJson())).toEqual([
      ['leadId', 0],
      ['search', 'asha'],
      ['size', 10],
    ]);
  });
});

describe("a record's reader gives what each field's own reading gives", () => {
  // Records read their plain fields in place (a long list reads many), and
  // a reply holding exactly a record's keys is copied whole, the values
  // that reading changes then set again; each value must come out as the
  // field's `read` has it, errors included, on every path.
  const fieldKinds = {
    text: f.text(),
    textOr: f.text(''),
    textOrNull: f.text(null),
    int: f.int(),
    intOr: f.int(0),
    real: f.real(0),
    bool: f.bool(false),
    any: f.any(),
    anyOr: f.any(''),
    keyed: f.int(0).key('Other'),
    needed: f.text('').required(),
    later: f.any().initially(''),
    map: f.map(null),
    list: f.list(),
    ints: f.list(intElement),
    maybeList: f.nullableList(),
    record: f.record(Inner),
    maybeRecord: f.record(Inner, { nullable: true }),
    records: f.records(Inner),
    leading: f.leadingRecords(Inner),
    fixed: f.fixed(7),
  };
  // `undefined` stands for a key that is absent; the test body turns it into an empty reply rather
  // than a key holding undefined.
  const values: Array<[string, unknown]> = [
    ['missing', undefined],
    ['null', null],
    ['a text', 'a'],
    ['an empty text', ''],
    ['a whole number', 5],
    ['a real', 2.5],
    ['false', false],
    ['an object', { code: 'c' }],
    ['a list', [1]],
    ['a list of objects', [{ code: 'c' }, 'b']],
  ];
  // Where the field stands in the reply: alone, among keys of other fields
  // in declaration order, or beside a key the record does not know.
  const replies: Array<[string, (json: JsonMap) => JsonMap]> = [
    ['alone', (json) => json],
    ['among its record', (json) => ({ before: 'b', ...json, after: 1 })],
    ['beside an unknown key', (json) => ({ ...json, unknown: true })],
  ];
  // Brings the two ways of reading to a comparable form: a record becomes its JSON and a thrown
  // error its message. A difference in the error text therefore fails the test just as a different
  // value does.
  const outcome = (run: () => unknown) => {
    try {
      const value = run();
      return {
        value: value !== null && typeof value === 'object' && 'toJson' in value ? (value as { toJson(): unknown }).toJson() : value,
      };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  };
  // Crosses 21 field kinds with 10 values and 3 reply shapes, which makes 630 cases. A kind added
  // to `fieldKinds` is covered without further work.
  test.each(
    Object.keys(fieldKinds).flatMap((name) =>
      values.flatMap(([label, v]) => replies.map(([where, reply]) => [name, label, where, v, reply] as const)),
    ),
  )('%s, %s, %s', (name, _label, _where, v, reply) => {
    const kind = fieldKinds[name as keyof typeof fieldKinds];
    // A field with a JSON key of its own, such as `keyed` with 'Other', must be sent under that
    // key; the rest use the field name `v`.
    const key = kind.jsonKey ?? 'v';
    const json = reply(v === undefined ? {} : { [key]: v });
    // The neighbours have fallbacks, so a reply holding `v` alone cannot fail because of them, and
    // any error comes from the field under test.
    const Rec = defineRecord('Rec', { before: f.text(''), v: kind, after: f.int(0) });
    // The field's own `read` is the reference. The record's reader is compared with it, first
    // through `fromJson` and then by filling an existing record.
    const expected = outcome(() => kind.read(json, key));
    const got = outcome(() => Rec.fromJson(json).v);
    expect(got).toEqual(expected);
    expect(outcome(() => Rec.readInto(new Rec(), json).v)).toEqual(expected);
    // The keys are checked only where reading succeeded. The record has its three fields in order
    // even if the reply lacked some or brought an unknown one.
    if ('value' in got) expect(Object.keys(Rec.fromJson(json))).toEqual(['before', 'v', 'after']);
  });
});

describe('a reply read whole', () => {
  const Row = defineRecord('Row', { id: f.int(0), tags: f.list(), inner: f.record(Inner), note: f.text('-') });

  test('the record holds its own fields and values, never the reply itself', () => {
    // These are exactly the keys of Row in declaration order, the shape that can be copied whole.
    // `note` is null, so the copied value still has to be replaced by '-'.
    const json: JsonMap = { id: 3, tags: ['a'], inner: { code: 'x' }, note: null };
    const row = Row.fromJson(json);
    expect(row).toBeInstanceOf(Row);
    expect(row.toJson()).toEqual({ id: 3, tags: ['a'], inner: { code: 'x' }, note: '-' });
    expect(row.inner).toBeInstanceOf(Inner);
    expect(row.tags).not.toBe(json.tags);
    // Changes a plain value and a list of the record after reading; the reply must keep its 3 and
    // its single tag, so neither may be shared with it.
    row.id = 4;
    (row.tags as unknown[]).push('b');
    expect(json).toEqual({ id: 3, tags: ['a'], inner: { code: 'x' }, note: null });
  });

  test('a bad value fails it; the first bad key in declaration order names the error', () => {
    // Both replies hold two bad values. In the first `id` is named before `tags`; in the second
    // `tags` is named before the bad code inside `inner`, because it is declared earlier.
    expect(() => Row.fromJson({ id: 'x', tags: 5, inner: {}, note: '' })).toThrow('"id": expected integer, got string');
    expect(() => Row.fromJson({ id: 1, tags: 5, inner: { code: 1 }, note: '' })).toThrow('"tags": expected list, got integer');
  });

  test('an object with a prototype of its own is read key by key', () => {
    // `note` sits on the prototype and is not among the reply's own keys, so copying own keys
    // alone would lose it. The record has to read it and hold it as a key of its own.
    const json = Object.assign(Object.create({ note: 'inherited' }) as JsonMap, { id: 1, tags: [], inner: {} });
    expect(Row.fromJson(json).toJson()).toEqual({ id: 1, tags: [], inner: { code: '' }, note: 'inherited' });
    expect(Object.keys(Row.fromJson(json))).toEqual(['id', 'tags', 'inner', 'note']);
  });

  test('new records of many fields read and change like any other', () => {
    // Field k7, for example, starts at 7 and is sent as 14, so a start value left in place of a
    // read one would show in every field but k0.
    const schema = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`k${i}`, f.int(i)]));
    const Wide = defineRecord('Wide', schema);
    const json = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`k${i}`, i * 2]));
    expect(Wide.fromJson(json).toJson()).toEqual(json);
    // The initial part replaces k3 alone; k59 keeps its start value 59, and the key order stays
    // that of the schema.
    const fresh = new Wide({ k3: 30 });
    expect(fresh.k3).toBe(30);
    expect(fresh.k59).toBe(59);
    expect(Object.keys(fresh)).toEqual(Object.keys(schema));
  });
});

describe('a guarded reply read whole stops as one read key by key', () => {
  const lines: string[] = [];
  // Guarded itself and writing to the same `lines`, so the comparison below also covers what the
  // elements of a list report.
  const Entry = defineRecord('Entry', { at: f.text(), n: f.int(0) }, { guarded: true, log: (l) => lines.push(l) });
  // `b` reads null as null but starts at 'start', so the result tells whether the field was read
  // or left at its start value. The bad values in the replies below fall on fields at the
  // beginning, in the middle and at the end.
  const Stop = defineRecord(
    'Stop',
    {
      a: f.int(0),
      b: f.any().initially('start'),
      c: f.text('-'),
      rows: f.leadingRecords(Entry),
      ids: f.list(intElement),
      d: f.real(1),
    },
    { guarded: true, log: (l) => lines.push(l) },
  );
  // Each reply has exactly the keys of Stop in order, so `fromJson` can take it whole, while the
  // test compares that with filling a new record through `readInto`.
  const replies: Array<[string, JsonMap]> = [
    ['every value good', { a: 1, b: null, c: 'x', rows: [{ at: 't', n: 1 }], ids: [1], d: 2.5 }],
    ['a bad first value', { a: 'x', b: 2, c: 'x', rows: [], ids: [], d: 2 }],
    ['a bad value in the middle', { a: 1, b: 2, c: 3, rows: [], ids: [1], d: 2 }],
    ['a bad element of the leading list', { a: 1, b: 2, c: 'x', rows: [{ at: 't', n: 1 }, 5, { at: 'u', n: 2 }], ids: [1], d: 2 }],
    ['a bad field of a leading element', { a: 1, b: 2, c: 'x', rows: [{ at: 't', n: 'one' }], ids: [1], d: 2 }],
    ['a bad list', { a: 1, b: 2, c: 'x', rows: [], ids: ['a'], d: 2 }],
    ['a bad last value', { a: 1, b: 2, c: 'x', rows: [], ids: [], d: 'x' }],
  ];
  test.each(replies)('%s', (_label, json) => {
    lines.length = 0;
    const whole = Stop.fromJson(json);
    // Copied because `lines` is emptied and filled again by the second reading; holding the array
    // itself would compare it with itself.
    const wholeLines = [...lines];
    lines.length = 0;
    const byKey = Stop.readInto(new Stop(), json);
    expect(whole.toJson()).toEqual(byKey.toJson());
    expect(Object.keys(whole)).toEqual(Object.keys(byKey));
    expect(whole).toBeInstanceOf(Stop);
    expect(wholeLines).toEqual(lines);
  });

  test('the fields after a stop hold fresh start values', () => {
    // The very first field is bad, so the good values for the other five are not taken: `b` is
    // 'start' and not 2, and `d` is 1 and not 2.
    const r = Stop.fromJson({ a: 'x', b: 2, c: 'x', rows: [{ at: 't', n: 1 }], ids: [1], d: 2 });
    expect(r.toJson()).toEqual({ a: 0, b: 'start', c: '-', rows: [], ids: [], d: 1 });
    // The list left by a stopped reading must belong to this record, or the 3 would appear in the
    // next new one.
    r.ids.push(3);
    expect(new Stop().ids).toEqual([]);
  });
});

describe('numbers: an integer field takes whole numbers only, a real field any finite number, neither a text', () => {
  const Amounts = defineRecord('Amounts', { count: f.int(0), amount: f.real(0) });
  const GuardedAmounts = defineRecord('GuardedAmounts', { count: f.int(0), amount: f.real(0) }, { guarded: true, log: () => undefined });
  // The same values as the only keys of the reply (read whole), and beside another key (read key by key).
  const replies = (json: JsonMap): Array<[string, JsonMap]> => [
    ['holding the keys alone', { count: 0, amount: 0, ...json }],
    ['holding another key too', { ...json, other: 1 }],
  ];
  // The expectation is either the record's JSON or, as a text, the error. 1e3 passes as a count
  // because it is the whole number 1000, while 1.5 is refused and reported as a real. Texts are
  // not converted, not even "5".
  test.each<[string, JsonMap, { count: number; amount: number } | string]>([
    ['whole numbers', { count: 5, amount: 5 }, { count: 5, amount: 5 }],
    ['a negative count and a fraction', { count: -3, amount: 1.5 }, { count: -3, amount: 1.5 }],
    ['an exponent', { count: 1e3, amount: 2.5e-3 }, { count: 1000, amount: 0.0025 }],
    ['a count of "5"', { count: '5', amount: 1 }, '"count": expected integer, got string'],
    ['a count of 1.5', { count: 1.5, amount: 1 }, '"count": expected integer, got real'],
    ['a count of true', { count: true, amount: 1 }, '"count": expected integer, got boolean'],
    ['an amount of "5"', { count: 1, amount: '5' }, '"amount": expected real, got string'],
    ['an amount of "1.5"', { count: 1, amount: '1.5' }, '"amount": expected real, got string'],
    ['an amount that is a list', { count: 1, amount: [1.5] }, '"amount": expected real, got list'],
  ])('%s', (_n, values, expected) => {
    for (const [, json] of replies(values)) {
      // The message begins with the quoted key, and the same text picks the guarded field to look
      // at. Both fields start at 0, and no refused value in the list is 0, so a 0 shows that the
      // bad value was not stored.
      if (typeof expected === 'string') {
        expect(() => Amounts.fromJson(json)).toThrow(expected);
        // Guarded, the bad field keeps its start value.
        expect(GuardedAmounts.fromJson(json)[expected.startsWith('"count"') ? 'count' : 'amount']).toBe(0);
      } else {
        expect(Amounts.fromJson(json).toJson()).toEqual(expected);
        expect(GuardedAmounts.fromJson(json).toJson()).toEqual(expected);
      }
    }
  });
});

describe('a reply whose keys are not the fields, in their order', () => {
  // `note` has no fallback here but falls back to '-' in the guarded record, so one reply shows
  // both what happens when a key is missing and what the other fields read.
  const Person = defineRecord('Person', { id: f.int(0), name: f.text(''), note: f.text() });
  const GuardedPerson = defineRecord(
    'GuardedPerson',
    { id: f.int(0), name: f.text(''), note: f.text('-') },
    { guarded: true, log: () => undefined },
  );

  // Having three keys is not enough to be taken as this record's reply: in the second case `Name`
  // differs from `name` only by its capital and must be ignored, leaving `name` empty.
  test.each<[string, JsonMap, JsonMap]>([
    ['the same keys in another order', { note: 'n', name: 'Asha', id: 7 }, { id: 7, name: 'Asha', note: 'n' }],
    ['as many keys, two of another name', { id: 7, Name: 'Asha', notes: 'n' }, { id: 7, name: '', note: '-' }],
    ['as many keys, none of them a field', { a: 1, b: 'x', c: 'y' }, { id: 0, name: '', note: '-' }],
    ['as many keys, one of them missing and one unknown', { id: 7, name: 'Asha', extra: 'x' }, { id: 7, name: 'Asha', note: '-' }],
  ])('%s: each field reads its own key, and the record holds its fields only', (_n, json, expected) => {
    const guarded = GuardedPerson.fromJson(json);
    expect(guarded.toJson()).toEqual(expected);
    expect(Object.keys(guarded)).toEqual(['id', 'name', 'note']);
    // The unguarded record can read only the reply that has `note`. The others must fail with "got
    // missing", even where an unknown key brings the number of keys to three.
    if ('note' in json) {
      const r = Person.fromJson(json);
      expect(r.toJson()).toEqual(expected);
      expect(Object.keys(r)).toEqual(['id', 'name', 'note']);
    } else {
      expect(() => Person.fromJson(json)).toThrow('"note": expected text, got missing');
    }
  });

  // Each case has two replies, one under the JSON keys and one under the field names. From the
  // second, a field with its own key finds nothing and takes its fallback: `leadId: 'L1'` comes
  // out as `LeadID: ''`.
  test.each<[string, JsonMap, JsonMap, JsonMap]>([
    ['one field', { id: 1, LeadID: 'L1' }, { id: 1, leadId: 'L1' }, { id: 1, LeadID: '' }],
    ['every field', { ID: 1, LeadID: 'L1' }, { id: 1, leadId: 'L1' }, { ID: 0, LeadID: '' }],
  ])('fields under JSON keys of their own (%s): each reads its JSON key, never its field name', (_n, json, names, fromNames) => {
    // `id` gets its own key only in the case that sends `ID`, so a record is tested with one
    // renamed field and with all of them renamed. Each call makes new field objects, so the two
    // records do not share any.
    const schema = () => ({ id: 'ID' in json ? f.int(0).key('ID') : f.int(0), leadId: f.text('').key('LeadID') });
    const Keyed = defineRecord('Keyed', schema());
    const GuardedKeyed = defineRecord('GuardedKeyed', schema(), { guarded: true });
    for (const R of [Keyed, GuardedKeyed]) {
      expect(R.fromJson(json).toJson()).toEqual(json);
      expect(R.fromJson(names).toJson()).toEqual(fromNames);
      expect(Object.keys(R.fromJson(names))).toEqual(['id', 'leadId']);
    }
  });

  test('as many keys as the record, with a bad value under a key it does not know, reads like any other reply', () => {
    expect(Person.fromJson({ id: 1, name: 'A', note: 'n' }).toJson()).toEqual({ id: 1, name: 'A', note: 'n' });
    // The error is about the missing `note`; the 5 under the unknown key `nots` is not what fails.
    expect(() => Person.fromJson({ id: 1, name: 'A', nots: 5 })).toThrow('"note"');
    // Reading stops at the bad `name`, which stays '', and `note` holds '-', not the 'n' sent
    // under the wrong key.
    expect(GuardedPerson.fromJson({ id: 1, name: 5, nots: 'n' }).toJson()).toEqual({ id: 1, name: '', note: '-' });
  });
});

describe('start lists and maps belong to one record', () => {
  // Collects the fields that can start with a list, a map or a record. For some, the declaration
  // itself passes the literal [] or {}, a single object that must not end up in two records.
  const Holder = defineRecord('Holder', {
    list: f.list(),
    ints: f.list(intElement),
    rows: f.records(Inner),
    leading: f.leadingRecords(Inner),
    map: f.map({}),
    anyList: f.any([]),
    anyMap: f.any({}),
    later: f.text('').initially([] as string[]),
    inner: f.record(Inner),
  });
  // `bad` stands between the lists and maps, so a stop there leaves some of them read from the
  // reply and others at their start values.
  const GuardedHolder = defineRecord(
    'GuardedHolder',
    { list: f.list(), map: f.map({}), anyList: f.any([]), bad: f.int(0), after: f.list(), afterMap: f.map({}) },
    { guarded: true, log: () => undefined },
  );
  type Held = Record<string, unknown>;
  // Changes whatever the record holds by reference, in place. Replacing the fields instead would
  // prove nothing, since a shared list would stay as it was.
  const change = (r: Held) => {
    for (const v of Object.values(r)) {
      if (Array.isArray(v)) v.push('changed');
      else if (v !== null && typeof v === 'object') (v as Held).changed = true;
    }
  };

  // Each case passes a function, so every record is made anew, and the reply literals inside it
  // are new on each call too. A change that carries over can then come only from the declaration.
  test.each<[string, () => Held]>([
    ['new records', () => new Holder() as unknown as Held],
    ['records read from a reply without the keys', () => Holder.fromJson({}) as unknown as Held],
    [
      'records read from a reply with the keys null',
      () => Holder.fromJson({ list: null, map: null, anyList: null, anyMap: null }) as unknown as Held,
    ],
    ['guarded records read from a reply without the keys', () => GuardedHolder.fromJson({}) as unknown as Held],
    [
      'guarded records stopped by a bad value',
      () => GuardedHolder.fromJson({ list: [], map: {}, anyList: [], bad: 'x', after: [], afterMap: {} }) as unknown as Held,
    ],
  ])('%s: changing one leaves the next as it started', (_n, make) => {
    const first = make();
    // Taken from a second record while the first is still unchanged, to be compared with a third
    // one made after the change.
    const before = JSON.stringify(make());
    change(first);
    expect(JSON.stringify(make())).toBe(before);
    // The cases share the two declarations, so a change leaked by an earlier case could already be
    // in `before`, and the comparison alone would not notice it.
    expect(before).not.toContain('changed');
  });
});

describe('list elements and start values of required fields', () => {
  // Errors of list elements use the key "element", not the list's key `items`, and give no
  // position. A null in the last column means that the list is read unchanged.
  test.each<[string, (e: unknown) => unknown, unknown[], string | null]>([
    ['texts', textElement, ['a', ''], null],
    ['texts, one a number', textElement, ['a', 1], '"element": expected text, got integer'],
    ['whole numbers', intElement, [1, -2], null],
    ['whole numbers, one a fraction', intElement, [1, 1.5], '"element": expected integer, got real'],
    ['whole numbers, one a text', intElement, [1, '2'], '"element": expected integer, got string'],
  ])('a list of %s', (_n, each, list, error) => {
    const Lists = defineRecord('Lists', { items: f.list(each) });
    if (error === null) expect(Lists.fromJson({ items: list }).items).toEqual(list);
    else expect(() => Lists.fromJson({ items: list })).toThrow(error);
  });

  test('records in a list are written as their JSON, under their own keys', () => {
    const Keyed = defineRecord('Keyed', { leadId: f.text('').key('LeadID') });
    const Lists = defineRecord('Lists', { rows: f.list(elementRecord(Keyed)), more: f.nullableList(elementRecord(Keyed)) });
    const json = { rows: [{ LeadID: 'a' }], more: [{ LeadID: 'b' }] };
    // Comparing the JSON texts also checks the key order and that both kinds of list write
    // `LeadID` and not `leadId`.
    expect(JSON.stringify(Lists.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('a required field starts at the empty value of its kind', () => {
    // None of these fields has a fallback, so a new record needs a value from the kind itself. A
    // new record is thus complete although a reply without the text `t` would be refused.
    const Required = defineRecord('Required', { t: f.text(), n: f.int(), r: f.real(), b: f.bool(), m: f.map() });
    expect(new Required().toJson()).toEqual({ t: '', n: 0, r: 0, b: false, m: {} });
  });
});
