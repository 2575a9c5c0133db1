import { defineRecord, elementRecord, f, intElement } from './record';
import type { JsonMap } from './json';

const Inner = defineRecord('Inner', { code: f.text('') });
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
const Guarded = defineRecord('Guarded', { a: f.int(0), b: f.text(''), c: f.int(0) }, { guarded: true, log: () => undefined });

class WithOps extends defineRecord('WithOps', { first: f.text(''), last: f.text('') }) {
  static override fromJson = (json: JsonMap) => WithOps.readInto(new WithOps(), json);
  get full() {
    return `${this.first} ${this.last}`.trim();
  }
}

describe('declared records', () => {
  test('reading fills every field; missing keys take their fallbacks; writing keeps declaration order and keys', () => {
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
    const g = Guarded.fromJson({ a: 1, b: 2, c: 3 });
    expect(g.toJson()).toEqual({ a: 1, b: '', c: 0 });
  });

  test('new records start at their start values and take an initial part; lists are never shared', () => {
    const a = new Sample({ name: 'n' });
    const b = new Sample();
    a.rows.push(new Inner());
    expect(a.name).toBe('n');
    expect(b.rows).toEqual([]);
  });

  test('a class with its own operations reads into itself', () => {
    const w = WithOps.fromJson({ first: 'Asha', last: '' });
    expect(w).toBeInstanceOf(WithOps);
    expect(w.full).toBe('Asha');
  });
});

describe('required fields, start values of another type, the exception line', () => {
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
    expect(() => Strict.fromJson(json)).toThrow('"');
  });

  test('a required field reads a present value as its field does and keeps its start value', () => {
    expect(Strict.fromJson({ rows: [{ code: 'a' }], inner: { code: 'b' }, raw: 0 }).toJson()).toEqual({
      rows: [{ code: 'a' }],
      inner: { code: 'b' },
      raw: 0,
    });
    expect(new Strict().toJson()).toEqual({ rows: [], inner: null, raw: '' });
  });

  test('a start value of another type changes only what a new record holds', () => {
    const Filters = defineRecord('Filters', { ids: f.text('').initially(null), seen: f.any(0).initially(null) });
    expect(new Filters().toJson()).toEqual({ ids: null, seen: null });
    expect(Filters.fromJson({}).toJson()).toEqual({ ids: '', seen: 0 });
    expect(() => Filters.fromJson({ ids: 3 })).toThrow();
  });

  test.each<[string, { logPrefix?: string }, string]>([
    ['the record name by default', {}, 'Exception of Lines JsonTypeError: "b": expected text, got integer'],
    ['a prefix of its own', { logPrefix: 'Lines ' }, 'Lines JsonTypeError: "b": expected text, got integer'],
  ])('a guarded record writes its exception line with %s', (_n, opts, line) => {
    const lines: string[] = [];
    const Lines = defineRecord('Lines', { a: f.int(0), b: f.text('') }, { guarded: true, log: (l) => lines.push(l), ...opts });
    expect(Lines.fromJson({ a: 1, b: 2 }).toJson()).toEqual({ a: 1, b: '' });
    expect(lines).toEqual([line]);
  });
});

describe('a list that keeps the records read before a bad one', () => {
  const lines: string[] = [];
  const Page = defineRecord(
    'Page',
    { rows: f.leadingRecords(Inner), more: f.leadingRecords(Inner, { nullable: true }), after: f.text('') },
    { guarded: true, log: (l) => lines.push(l) },
  );
  const Whole = defineRecord('Whole', { rows: f.leadingRecords(Inner), after: f.text('') });
  beforeEach(() => (lines.length = 0));

  test.each<[string, JsonMap, unknown[], unknown]>([
    ['every element read', { rows: [{ code: 'a' }, { code: 'b' }], more: [], after: 'x' }, ['a', 'b'], 'x'],
    ['an element that is not a record', { rows: [{ code: 'a' }, 7, { code: 'c' }], after: 'x' }, ['a'], ''],
    ['an element with a bad value', { rows: [{ code: 'a' }, { code: 1 }], after: 'x' }, ['a'], ''],
    ['a value that is not a list', { rows: 'a', after: 'x' }, [], ''],
  ])('guarded: %s', (_n, json, codes, after) => {
    const p = Page.fromJson(json);
    expect(p.rows.map((r) => r.code)).toEqual(codes);
    expect(p.after).toBe(after);
    expect(lines).toHaveLength(after === '' ? 1 : 0);
  });

  test('missing: [] or, when nullable, null; a bad element of an unguarded record fails it as a whole', () => {
    expect(Page.fromJson({}).toJson()).toEqual({ rows: [], more: null, after: '' });
    expect(lines).toEqual([]);
    expect(Page.fromJson({ rows: [], more: [{ code: 'm' }, []] }).more).toHaveLength(1);
    expect(lines).toEqual(['Exception of Page JsonTypeError: "more": expected object, got list']);
    expect(() => Whole.fromJson({ rows: [{ code: 'a' }, 7], after: 'x' })).toThrow('"rows": expected object, got integer');
    const target = new Whole({ after: 'kept' });
    expect(() => Whole.readInto(target, { after: 'x', rows: [7] })).toThrow();
    expect(target.after).toBe('kept');
  });
});

describe('keys left out while null, fixed keys', () => {
  const Loose = defineRecord('Loose', {
    rows: f.records(Inner),
    more: f.nullableList(elementRecord(Inner)).omitNull().key('More'),
    note: f.map(null).omitNull(),
    after: f.text(''),
  });
  const Body = defineRecord('Body', { leadId: f.fixed(0), search: f.text(''), size: f.fixed(10) });

  test.each<[string, JsonMap, string[]]>([
    ['nothing sent', {}, ['rows', 'after']],
    ['one of them sent', { note: { a: 1 } }, ['rows', 'note', 'after']],
    ['both sent, under their own keys', { More: [{ code: 'm' }], note: {} }, ['rows', 'More', 'note', 'after']],
  ])('%s: the keys written stay in declaration order', (_n, json, keys) => {
    const r = Loose.fromJson(json);
    expect(Object.keys(r.toJson())).toEqual(keys);
    expect(Loose.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
  });

  test('a fixed key is written with its value, whatever the record or the reply holds', () => {
    const b = Body.fromJson({ leadId: 9, search: 'asha', size: 50 });
    expect(b.toJson()).toEqual({ leadId: 0, search: 'asha', size: 10 });
    b.size = 20;
    expect(Object.entries(b.toJson())).toEqual([
      ['leadId', 0],
      ['search', 'asha'],
      ['size', 10],
    ]);
  });
});

describe("a record's reader gives what each field's own reading gives", () => {
  // Records read their plain fields in place (a long list reads many); each
  // value must come out as the field's `read` has it, errors included.
  const specs = {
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
  };
  const values: Array<[string, unknown]> = [
    ['missing', undefined],
    ['null', null],
    ['a text', 'a'],
    ['an empty text', ''],
    ['a whole number', 5],
    ['a real', 2.5],
    ['false', false],
    ['an object', { a: 1 }],
    ['a list', [1]],
  ];
  const outcome = (run: () => unknown) => {
    try {
      return { value: run() };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  };
  test.each(Object.keys(specs).flatMap((name) => values.map(([label, v]) => [name, label, v] as const)))('%s, %s', (name, _label, v) => {
    const spec = specs[name as keyof typeof specs];
    const key = spec.jsonKey ?? 'v';
    const json: JsonMap = v === undefined ? {} : { [key]: v };
    const Rec = defineRecord('Rec', { v: spec });
    const expected = outcome(() => spec.read(json, key));
    const got = outcome(() => Rec.fromJson(json).v);
    expect(got).toEqual(expected);
    expect(outcome(() => Rec.readInto(new Rec(), json).v)).toEqual(expected);
  });
});
