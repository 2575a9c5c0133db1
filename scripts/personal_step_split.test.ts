import { splitStep } from './personal_step_split';
import type { TraceEvent } from './trace_event';

const MAIN = { pid: 1, tid: 7 };
/** An event of the page's thread, `at` and `ms` in milliseconds (traces count microseconds). */
const x = (name: string, at: number, ms: number, data?: NonNullable<TraceEvent['args']>['data']): TraceEvent => ({
  name,
  ph: 'X',
  ts: at * 1000,
  dur: ms * 1000,
  ...MAIN,
  args: data ? { data } : undefined,
});
const mark = (name: string, at: number): TraceEvent => ({ name, ph: 'R', ts: at * 1000, ...MAIN });
const sent = (id: string, url: string, at: number): TraceEvent => ({ ...x('ResourceSendRequest', at, 0, { requestId: id, url }), ph: 'I' });
/** The reply's headers in `answered` ms after its send at `at`; the page's thread takes it at `taken`. */
const reply = (id: string, at: number, answered: number, taken: number): TraceEvent => ({
  ...x('ResourceReceiveResponse', taken, 0, {
    requestId: id,
    timing: { requestTime: at / 1000, sendStart: 0, receiveHeadersEnd: answered },
  }),
  ph: 'I',
});

/** A NEXT at 1000 ms whose parts are known: the tap's task, the save's, the fields', the frame, the clock stopping. */
const TRACE: TraceEvent[] = [
  // A task that ended before the tap, and one on another thread, count for nothing.
  x('RunTask', 900, 50),
  { ...x('RunTask', 1000, 500), tid: 8 },
  mark('personal-step-tap', 1000),
  x('RunTask', 1010, 60),
  x('EventDispatch', 1015, 40, { type: 'click' }),
  sent('s', 'http://127.0.0.1:1/content/api/v2/pre-login/save', 1040),
  x('RunTask', 1075, 20),
  x('Paint', 1090, 2),
  reply('s', 1040, 4, 1100),
  x('RunTask', 1100, 30),
  x('XHRLoad', 1101, 28, { url: 'http://127.0.0.1:1/content/api/v2/pre-login/save' }),
  sent('f', 'http://127.0.0.1:1/content/api/v2/field/pre-login?occupationId=1', 1120),
  reply('f', 1120, 3, 1150),
  x('RunTask', 1150, 90),
  x('XHRLoad', 1151, 88, { url: 'http://127.0.0.1:1/content/api/v2/field/pre-login?occupationId=1' }),
  x('RunTask', 1250, 50),
  x('Paint', 1280, 10),
  mark('personal-step-painted', 1310),
  // After the clock stopped: not the step's.
  x('RunTask', 1320, 40),
];

describe('the personal step split', () => {
  test('each part comes from its own task, measured from the tap', () => {
    expect(splitStep(TRACE)).toEqual({
      total: 310,
      tapTask: 60,
      saveSent: 40,
      saveTaskAt: 100,
      saveTask: 30,
      fieldsSent: 120,
      fieldsTaskAt: 150,
      fieldsTask: 90,
      // The frame after the fields' task, not the one after the tap.
      frameAt: 250,
      frame: 50,
      afterFrame: 10,
      requests: [
        { path: '/content/api/v2/pre-login/save', answeredMs: 4, waitedMs: 56 },
        { path: '/content/api/v2/field/pre-login', answeredMs: 3, waitedMs: 27 },
      ],
    });
  });

  test('a trace without the marks of the tap and the paint has no split', () => {
    expect(splitStep(TRACE.filter((e) => e.name !== 'personal-step-painted'))).toBeUndefined();
    expect(splitStep(TRACE.filter((e) => e.name !== 'personal-step-tap'))).toBeUndefined();
  });
});
