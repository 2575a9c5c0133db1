/**
 * The parts of one NEXT on the loan tab, read from a browser trace that
 * holds the bench's marks of the tap and of the step's paint
 * (scripts/profile_personal_step.ts).
 */
import type { TraceEvent } from './trace_event';

/** The parts of one run, in milliseconds from the tap. */
export interface StepSplit {
  total: number;
  tapTask?: number;
  saveSent?: number;
  saveTaskAt?: number;
  saveTask?: number;
  fieldsSent?: number;
  fieldsTaskAt?: number;
  fieldsTask?: number;
  frameAt?: number;
  frame?: number;
  /** From the frame's end to the bench's clock stopping. */
  afterFrame?: number;
  /** Each request: its path, the back end's answer after its send, and how long that answer waited for the page's thread. */
  requests: Array<{ path: string; answeredMs?: number; waitedMs?: number }>;
}

/** Splits a trace of one NEXT into its parts; undefined when the trace lacks the bench's marks. */
export function splitStep(events: ReadonlyArray<TraceEvent>): StepSplit | undefined {
  const tap = events.find((e) => e.name === 'personal-step-tap');
  const painted = events.find((e) => e.name === 'personal-step-painted');
  if (!tap || !painted) return undefined;
  const ms = (ts: number) => (ts - tap.ts) / 1000;
  const main = events.filter((e) => e.pid === tap.pid && e.tid === tap.tid && e.ph === 'X' && e.ts <= painted.ts);
  const tasks = main.filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= tap.ts);
  const taskOf = (e: TraceEvent | undefined) =>
    e && tasks.filter((t) => t.ts <= e.ts && t.ts + (t.dur ?? 0) >= e.ts).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  const loadOf = (part: string) => main.find((e) => e.name === 'XHRLoad' && String(e.args?.data?.url).includes(part));
  const sent = (part: string) =>
    events.find((e) => e.name === 'ResourceSendRequest' && e.ts >= tap.ts && String(e.args?.data?.url).includes(part));
  const tapTask = taskOf(main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click'));
  const saveTask = taskOf(loadOf('pre-login/save'));
  const fieldsTask = taskOf(loadOf('occupationId='));
  const fieldsEnd = fieldsTask ? fieldsTask.ts + (fieldsTask.dur ?? 0) : Number.POSITIVE_INFINITY;
  const frame = taskOf(main.find((e) => e.name === 'Paint' && e.ts >= fieldsEnd));
  const urls = new Map(events.filter((e) => e.name === 'ResourceSendRequest').map((e) => [e.args?.data?.requestId, e.args?.data?.url]));
  const requests = events
    .filter((e) => e.name === 'ResourceReceiveResponse' && e.ts >= tap.ts)
    .map((e) => {
      const timing = e.args?.data?.timing;
      const answered = timing ? timing.requestTime * 1e6 + timing.receiveHeadersEnd * 1000 : undefined;
      return {
        path: String(urls.get(e.args?.data?.requestId))
          .replace(/^[a-z]+:\/\/[^/]*/, '')
          .split('?')[0],
        answeredMs: timing ? timing.receiveHeadersEnd - timing.sendStart : undefined,
        waitedMs: answered === undefined ? undefined : (e.ts - answered) / 1000,
      };
    });
  const at = (t: TraceEvent | undefined) => (t ? ms(t.ts) : undefined);
  const dur = (t: TraceEvent | undefined) => (t ? (t.dur ?? 0) / 1000 : undefined);
  return {
    total: ms(painted.ts),
    tapTask: dur(tapTask),
    saveSent: at(sent('pre-login/save')),
    saveTaskAt: at(saveTask),
    saveTask: dur(saveTask),
    fieldsSent: at(sent('occupationId=')),
    fieldsTaskAt: at(fieldsTask),
    fieldsTask: dur(fieldsTask),
    frameAt: at(frame),
    frame: dur(frame),
    afterFrame: frame ? ms(painted.ts) - ms(frame.ts + (frame.dur ?? 0)) : undefined,
    requests,
  };
}

/** One line of a run's parts. */
export function splitLine(run: number, s: StepSplit): string {
  const f = (x: number | undefined) => (x === undefined ? '?' : x.toFixed(0));
  const answers = s.requests.map((r) => `${r.path.split('/').pop()} ${f(r.answeredMs)}+${f(r.waitedMs)}`).join(', ');
  return (
    `run ${run}: ${f(s.total)} ms; tap task ${f(s.tapTask)} (save sent at ${f(s.saveSent)}); save reply's task at ${f(s.saveTaskAt)}, ${f(s.saveTask)}; ` +
    `fields sent at ${f(s.fieldsSent)}, their reply's task at ${f(s.fieldsTaskAt)}, ${f(s.fieldsTask)}; frame at ${f(s.frameAt)}, ${f(s.frame)}; ` +
    `after it ${f(s.afterFrame)}; answered+waited: ${answers}`
  );
}
