import { splitFirstScreen } from './bench_trace_split';
import type { TraceEvent } from './trace_event';

const MAIN = { pid: 1, tid: 7 };
const FIELDS = 'field/pre-login?lenderId=11';

/** A complete event on the main thread from `start` for `dur` ms (the trace counts in microseconds). */
function x(name: string, start: number, dur: number, url?: string): TraceEvent {
  return { name, ph: 'X', ts: start * 1000, dur: dur * 1000, ...MAIN, ...(url ? { args: { data: { url } } } : {}) };
}

/**
 * The page's clock is the trace's less 1000 ms: the reply ends at 0 on the
 * page's clock, the first screen is painted at 100.
 */
const MARKS = { syncMessage: 'sync', pageNow: 0, reply: 0, first: 100, url: 'field/pre-login?lenderId=' };
const sync: TraceEvent = { name: 'TimeStamp', ph: 'I', ts: 1_000_000, ...MAIN, args: { data: { message: 'sync' } } };

// Each task as the scheduler nests it: an outer RunTask holding an inner one.
const task = (start: number, dur: number, ...inside: TraceEvent[]) => [
  x('RunTask', start, dur),
  x('ThreadControllerImpl::RunTask', start, dur),
  ...inside,
];

const run: TraceEvent[] = [
  sync,
  // Before the reply: the lender codes' own reply, which is not the fields'.
  ...task(990, 5, x('XHRLoad', 991, 3, 'pre-login/integrated-lenders/codes')),
  // The wait: a frame that started before the reply ended (4 of its 6 ms in the wait), a timer, and a frame that
  // only runs the page's animation callbacks and commits.
  ...task(998, 6, x('Paint', 1002, 1)),
  ...task(1005, 2, x('TimerFire', 1005, 2)),
  ...task(1007, 2, x('FireAnimationFrame', 1007, 1), x('Commit', 1008, 1)),
  // The reply's task.
  ...task(1010, 40, x('XHRLoad', 1011, 38, FIELDS), x('MinorGC', 1030, 3)),
  ...task(1052, 3),
  // The first screen's frame: a paint inside a paint counts once.
  ...task(
    1060,
    38,
    x('UpdateLayoutTree', 1060, 8),
    x('Layout', 1068, 10),
    x('PrePaint', 1078, 4),
    x('Paint', 1085, 9),
    x('Paint', 1086, 7),
  ),
  // Another thread's work in the same interval counts for nothing.
  { ...x('RunTask', 1020, 50), tid: 9 },
  { ...x('MajorGC', 1020, 20), tid: 9 },
];

describe('where the first screen of the quick form spends its time', () => {
  test('a run split into the wait, the reply’s task, the tasks between and the frame, each task counted once', () => {
    const split = splitFirstScreen(run, MARKS)!;
    const rounded = Object.fromEntries(Object.entries(split).map(([k, v]) => [k, Math.round(v * 10) / 10]));
    expect(rounded).toEqual({
      wait: 10,
      waitFrames: 6,
      waitOther: 2,
      replyTask: 40,
      between: 10,
      frame: 38,
      style: 8,
      layout: 10,
      prePaint: 4,
      paint: 9,
      gc: 3,
    });
  });

  test.each<[string, TraceEvent[]]>([
    ['no mark to place the page’s figures', run.filter((e) => e !== sync)],
    ['no task of the fields’ reply', run.filter((e) => !(e.name === 'XHRLoad' && e.args?.data?.url === FIELDS))],
    ['no frame painted after the reply’s task', run.filter((e) => !(e.name === 'Paint' && e.ts >= 1_060_000))],
  ])('%s: no split', (_, events) => {
    expect(splitFirstScreen(events, MARKS)).toBeUndefined();
  });
});
