/**
 * The decode part of `npm run bench`: the reading of a 10,000-row reply into
 * its records against `JSON.parse` of the same text (goal ≤ 1.5×), for each
 * shape a back end may give its rows, so that "whatever its keys" is
 * measured rather than assumed:
 *
 * - the lead list (read unguarded): rows with exactly the record's keys, in
 *   order; with keys the record does not read beside them; keys reversed,
 *   one more and every tenth row without its notes; 64 key orders across the
 *   rows; every row in a key order of its own; keys left out and nulls sent,
 *   which read as the fields' start values;
 * - the pre-login list (read guarded): rows with exactly the record's keys,
 *   and rows each holding one value of a wrong type ("5" or 1.5 for a whole
 *   number, a number or `true` for a text), where the row keeps the fields
 *   before it and the later ones fall back to their start values.
 *
 * Every shape is warmed up first; then each round times one decoding and
 * one `JSON.parse`, in turns (so that neither gains from running second),
 * with the heap collected before each timing. A shape's figure is the
 * median of its rounds' ratios, which a machine that speeds up or slows
 * down during the run shifts much less than a ratio of two medians; the
 * goal holds when every shape meets it. BENCH_DECODE_SHAPES runs some of
 * the shapes only, by their numbers in the order above, comma-separated
 * ("4,5").
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import '../platform/record_compiler';
import type { JsonMap } from '../platform/json';
import { LeadListResponse } from '../pre_login_module/src/models/responses/lead_list_response';
import { PreLoginListRes } from '../pre_login_module/src/models/responses/pre_login_list_res';
import { toJsonText } from '../server/core';
import { bigBook, leadJson, preLoginJson } from '../server/fixtures/lead_data';
import { PARTNER_WITH_RM } from '../server/fixtures/partners';
import { kb, median } from './bench_figures';

const DECODE_WARM_UPS = 5;
const DECODE_ROUNDS = 21;
const DECODE_GOAL = 1.5;

type Row = Record<string, unknown>;

/** A shape of reply: its text and how many rows its decoding gives. */
export interface ReplyShape {
  label: string;
  text: string;
  decode: (json: JsonMap) => number;
}

/** A collector run between timings, so that no timing pays for the garbage of another. */
function garbageCollector(): () => void {
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as unknown;
  return typeof gc === 'function' ? (gc as () => void) : () => {};
}

/** A repeatable sequence of numbers in [0, 1) (the same rows in every run). */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(xs: readonly T[], random: () => number): T[] {
  const out = [...xs];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** `row`'s keys in `order` (keys the row lacks are left out). */
const inOrder = (row: Row, order: readonly string[]): Row => Object.fromEntries(order.filter((k) => k in row).map((k) => [k, row[k]]));

/** The lead list's shapes. */
function leadShapes(rows: Row[]): ReplyShape[] {
  const reply = (leadList: Row[]) =>
    toJsonText({ status: 1, message: 'Success', data: { currentPageNo: 1, maxPageNo: 1, totalRecord: leadList.length, leadList } });
  const decode = (json: JsonMap) => LeadListResponse.fromJson(json).data.leadList.length;
  const keys = Object.keys(rows[0]);
  const half = keys.length >> 1;
  const random = seeded(25);
  const orders = Array.from({ length: 64 }, () => shuffled(keys, random));
  const shapes: [string, (row: Row, i: number) => Row][] = [
    ["the record's own keys, in order", (row) => row],
    [
      'three keys the record does not read beside its own',
      (row, i) => ({
        rowVersion: i,
        ...inOrder(row, keys.slice(0, half)),
        branchCode: 'B1',
        ...inOrder(row, keys.slice(half)),
        updatedBy: 'sync',
      }),
    ],
    [
      'keys reversed, one more, every tenth row without its notes',
      (row, i) => {
        const entries = Object.entries({ ...row, branchCode: 'B1' }).reverse();
        return Object.fromEntries(i % 10 === 0 ? entries.filter(([k]) => k !== 'notes') : entries);
      },
    ],
    ['64 key orders across the rows', (row, i) => inOrder(row, orders[i % orders.length])],
    ['every row in a key order of its own', (row) => inOrder(row, shuffled(keys, random))],
    [
      'keys left out and nulls, read as start values',
      (row, i) => Object.fromEntries(keys.filter((_, k) => (i + k) % 9 !== 0).map((k, n) => [k, (i + 2 * n) % 13 === 0 ? null : row[k]])),
    ],
  ];
  return shapes.map(([label, shape]) => ({ label: `lead list, ${label}`, text: reply(rows.map(shape)), decode }));
}

/** A value of another type than the field's (whole numbers as texts or reals, texts as numbers or booleans). */
function wrongTypeOf(v: unknown, i: number): unknown {
  if (typeof v === 'number') return i % 2 === 0 ? String(v) : v + 0.5;
  return i % 2 === 0 ? 7 : true;
}

/** The pre-login list's shapes (a guarded record). */
function preLoginShapes(rows: Row[]): ReplyShape[] {
  const reply = (preLoginList: Row[]) =>
    toJsonText({ status: 1, message: 'Success', data: { currentPageNo: 1, maxPageNo: 1, totalRecord: preLoginList.length, preLoginList } });
  const decode = (json: JsonMap) => PreLoginListRes.fromJson(json).data.preLoginList.length;
  // Keys whose field takes one type only (so that another type stops the row).
  const typed = Object.keys(rows[0]).filter((k) => !['locationName', 'occupationId'].includes(k));
  const shapes: [string, (row: Row, i: number) => Row][] = [
    ["the record's own keys, in order", (row) => row],
    [
      'one value of a wrong type in every row, the fields after it at their start values',
      (row, i) => {
        const key = typed[i % typed.length];
        return { ...row, [key]: wrongTypeOf(row[key], i) };
      },
    ],
  ];
  return shapes.map(([label, shape]) => ({ label: `pre-login list (guarded), ${label}`, text: reply(rows.map(shape)), decode }));
}

/** Times one shape; answers whether its median ratio meets the goal. */
function benchShape({ label, text, decode }: ReplyShape, size: number): boolean {
  let decoded = 0;
  const parse = () => void JSON.parse(text);
  const read = () => {
    decoded = decode(JSON.parse(text) as JsonMap);
  };
  const gc = garbageCollector();
  const time = (f: () => void) => {
    gc();
    const t0 = performance.now();
    f();
    return performance.now() - t0;
  };
  for (let i = 0; i < DECODE_WARM_UPS; i++) {
    time(parse);
    time(read);
  }
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < DECODE_ROUNDS; i++) {
    let p: number;
    let d: number;
    if (i % 2 === 0) {
      p = time(parse);
      d = time(read);
    } else {
      d = time(read);
      p = time(parse);
    }
    parseTimes.push(p);
    decodeTimes.push(d);
    ratios.push(d / p);
  }
  const ratio = median(ratios);
  const met = ratio <= DECODE_GOAL && decoded === size;
  console.log(
    `Decoding ${size} rows, ${label} (${kb(text.length)}, ${decoded} read): ${median(decodeTimes).toFixed(1)} ms, JSON.parse alone ${median(parseTimes).toFixed(1)} ms: ` +
      `${ratio.toFixed(2)}× (median of ${DECODE_ROUNDS} rounds, from ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}; goal ≤ ${DECODE_GOAL}×: ${met ? 'ok' : 'MISSED'})`,
  );
  return met;
}

/** Every shape of reply, of `size` rows each. */
export function decodeShapes(size: number): ReplyShape[] {
  const book = bigBook(PARTNER_WITH_RM.userId, size, Date.now());
  return [...leadShapes(book.leads.map(leadJson)), ...preLoginShapes(book.preLogins.map(preLoginJson))];
}

/** Prints every shape's figure and whether the goal holds in all of them. */
export function benchDecode(size: number): void {
  const shapes = decodeShapes(size);
  const only = process.env.BENCH_DECODE_SHAPES?.split(',').map(Number);
  let met = 0;
  let run = 0;
  shapes.forEach((shape, i) => {
    if (only && !only.includes(i + 1)) return;
    run++;
    if (benchShape(shape, size)) met++;
  });
  console.log(`Decoding, every shape of reply within ${DECODE_GOAL}× JSON.parse: ${met} of ${run} (${met === run ? 'ok' : 'MISSED'})`);
}
