import { defineRecord, f, intElement } from './record';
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

describe('lists kept in part, keys left out, fixed keys', () => {
  const lines: string[] = [];
  const Page = defineRecord(
    'Page',
    {
      total: f.int(),
      rows: f.records(Inner, { keepEarlier: true }),
      extra: f.records(Inner, { nullable: true, keepEarlier: true }).omitNull(),
      after: f.text(''),
    },
    { guarded: true, log: (line) => lines.push(line), logPrefix: 'Exception is Page ' },
  );
  const Loose = defineRecord('Loose', { rows: f.records(Inner, { keepEarlier: true }), note: f.map(null).omitNull() });
  const Body = defineRecord('Body', { leadId: f.fixed(0), search: f.text(''), size: f.fixed(10) });

  beforeEach(() => (lines.length = 0));

  test.each([
    ['every row an object', { total: 2, rows: [{ code: 'a' }, { code: 'b' }], after: 'x' }, ['a', 'b'], 'x'],
    [
      'a bad row keeps the rows before it and stops the record',
      { total: 2, rows: [{ code: 'a' }, 7, { code: 'c' }], after: 'x' },
      ['a'],
      '',
    ],
    ['a bad first row leaves an empty list', { total: 1, rows: ['x'], after: 'x' }, [], ''],
    ['rows that are not a list keep the start value', { total: 1, rows: { code: 'a' }, after: 'x' }, [], ''],
    ['no rows at all', { total: 0, after: 'x' }, [], 'x'],
  ])('guarded, %s', (_label, json, codes, after) => {
    const p = Page.fromJson(json);
    expect([p.rows.map((r) => r.code), p.after]).toEqual([codes, after]);
    expect(lines).toHaveLength(after === '' ? 1 : 0);
    if (lines.length > 0) expect(lines[0]).toMatch(/^Exception is Page JsonTypeError: /);
  });

  test('unguarded, a bad row fails the whole record', () => {
    expect(() => Loose.fromJson({ rows: [{ code: 'a' }, 7] })).toThrow();
  });

  test('a nullable list kept in part: absent until sent, then written with the rows read', () => {
    expect(Page.fromJson({ total: 1 }).extra).toBeNull();
    const p = Page.fromJson({ total: 1, extra: [{ code: 'e' }, null] });
    expect(p.extra?.map((r) => r.code)).toEqual(['e']);
    expect(p.toJson()).toEqual({ total: 1, rows: [], extra: [{ code: 'e' }], after: '' });
  });

  test('a key left out while null keeps the other keys in order', () => {
    expect(Object.keys(Page.fromJson({ total: 1 }).toJson())).toEqual(['total', 'rows', 'after']);
    expect(new Loose().toJson()).toEqual({ rows: [] });
    expect(new Loose({ note: { a: 1 } }).toJson()).toEqual({ rows: [], note: { a: 1 } });
  });

  test('a fixed key is written with its value, whatever the record or the reply holds', () => {
    const b = Body.fromJson({ leadId: 9, search: 'asha', size: 50 });
    expect(b.toJson()).toEqual({ leadId: 0, search: 'asha', size: 10 });
    expect(Object.keys(new Body().toJson())).toEqual(['leadId', 'search', 'size']);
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
