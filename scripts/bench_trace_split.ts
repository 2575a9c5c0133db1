/**
 * BENCH_TRACE=1 in the form part: where a run's time from the fields' reply
 * to the paint of their first screen goes, read from a Chromium trace of the
 * page's main thread. The wait before the reply's own task starts (the
 * frames and the other tasks that ran then), that task (reading the reply,
 * React's render and commit), the tasks between it and the first screen's
 * frame, and that frame with its style, layout, pre-paint and paint; and the
 * garbage collections in the whole interval.
 */

import type { TraceEvent } from './trace_event';

export interface TraceSplit {
  wait: number;
  /** Of the wait: frames the browser drew, and the other tasks. */
  waitFrames: number;
  waitOther: number;
  replyTask: number;
  between: number;
  frame: number;
  style: number;
  layout: number;
  prePaint: number;
  paint: number;
  gc: number;
}

export interface SplitMarks {
  /** The message of the `console.timeStamp` the page wrote at `pageNow` on its own clock. */
  syncMessage: string;
  pageNow: number;
  /** The reply's end and the first screen's paint on the page's clock. */
  reply: number;
  first: number;
  /** A part of the fields' request address. */
  url: string;
}

/** The page's main-thread tasks the trace shows, as [start, end] in ms (a task the scheduler nests in another is the outer one). */
interface Span {
  start: number;
  end: number;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const FRAME_STEPS = ['FireAnimationFrame', 'Commit', 'Paint'];
const GC_NAMES = new Set(['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MARK_COMPACTOR', 'V8.GCScavenger', 'V8.GCCompactor']);

const spanOf = (e: TraceEvent): Span => ({ start: e.ts / 1000, end: (e.ts + (e.dur ?? 0)) / 1000 });
const within = (inner: Span, outer: Span) => inner.start >= outer.start && inner.end <= outer.end;

/** The spans of `events`, each outermost one alone (one inside another counts once). */
function outermost(events: ReadonlyArray<TraceEvent>): Span[] {
  const spans = events.map(spanOf).sort((a, b) => a.start - b.start || b.end - a.end);
  const out: Span[] = [];
  for (const s of spans) if (out.length === 0 || s.start >= out[out.length - 1].end) out.push(s);
  return out;
}

const total = (spans: ReadonlyArray<Span>) => spans.reduce((sum, s) => sum + (s.end - s.start), 0);

/** The split of one run (ms), or undefined when the trace lacks the mark, the reply's task or the frame after it. */
export function splitFirstScreen(events: ReadonlyArray<TraceEvent>, marks: SplitMarks): TraceSplit | undefined {
  const sync = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === marks.syncMessage);
  if (!sync) return undefined;
  const offset = sync.ts / 1000 - marks.pageNow;
  const reply = marks.reply + offset;
  const first = marks.first + offset;
  const main = events.filter((e) => e.pid === sync.pid && e.tid === sync.tid && e.ph === 'X');
  const tasks = outermost(main.filter((e) => TASK_NAMES.has(e.name)));
  const load = main
    .filter((e) => e.name === 'XHRLoad' && (e.args?.data?.url ?? '').includes(marks.url))
    .map(spanOf)
    .find((s) => s.start >= reply);
  const replyTask = load && tasks.find((t) => within(load, t));
  if (!replyTask) return undefined;
  const holds = (task: Span, name: string) => main.some((e) => e.name === name && within(spanOf(e), task));
  // A frame's task runs the page's animation callbacks, or commits what it drew, or paints.
  const isFrame = (task: Span) => FRAME_STEPS.some((name) => holds(task, name));
  const frameTask = tasks.find((t) => t.start >= replyTask.end && t.start < first && holds(t, 'Paint'));
  if (!frameTask) return undefined;
  let waitFrames = 0;
  let waitOther = 0;
  for (const t of tasks) {
    const part = Math.min(t.end, replyTask.start) - Math.max(t.start, reply);
    if (part <= 0) continue;
    if (isFrame(t)) waitFrames += part;
    else waitOther += part;
  }
  const inFrame = (name: string) => total(outermost(main.filter((e) => e.name === name && within(spanOf(e), frameTask))));
  const gc = total(outermost(main.filter((e) => GC_NAMES.has(e.name) && spanOf(e).start >= reply && spanOf(e).start < first)));
  return {
    wait: replyTask.start - reply,
    waitFrames,
    waitOther,
    replyTask: replyTask.end - replyTask.start,
    between: frameTask.start - replyTask.end,
    frame: frameTask.end - frameTask.start,
    style: inFrame('UpdateLayoutTree'),
    layout: inFrame('Layout'),
    prePaint: inFrame('PrePaint'),
    paint: inFrame('Paint'),
    gc,
  };
}

/** One run's split as a line. */
export function splitLine(s: TraceSplit): string {
  const ms = (x: number) => x.toFixed(1);
  return (
    `wait ${ms(s.wait)} (frames ${ms(s.waitFrames)}, other tasks ${ms(s.waitOther)}), reply's task ${ms(s.replyTask)}, ` +
    `between ${ms(s.between)}, frame ${ms(s.frame)} (style ${ms(s.style)}, layout ${ms(s.layout)}, pre-paint ${ms(s.prePaint)}, ` +
    `paint ${ms(s.paint)}), GC ${ms(s.gc)} ms`
  );
}

/** The trace categories the split reads. */
export const SPLIT_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'disabled-by-default-v8.gc'];
