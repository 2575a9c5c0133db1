/*
 * Checks how queued steps are spread over idle periods, with a hand-driven queue in place of the
 * browser's idle callbacks. `runWhenIdle` registers a callback there, and `idle()` runs what is
 * registered and answers how many callbacks that was, so 0 means nothing is waiting and ends the
 * `while` loops. The fakes are globals and have to be put back after each test. Time is moved by
 * hand as well: by Jest's fake timers for the wait after input, by a mocked `Date.now` for the
 * slice of a period.
 */
import { IDLE_SLICE_MS, runWhenIdle } from './idle_steps';

/** The browser's idle callbacks, run by hand: one idle period a call of `idle()`, with `left` ms in it (none: no deadline). */
function fakeIdlePeriods(left?: number) {
  let waiting: Array<{ id: number; run: (deadline?: { timeRemaining(): number }) => void }> = [];
  let seq = 0;
  const g = globalThis as unknown as Record<string, unknown>;
  // Either may be undefined where the test environment has no idle callbacks; putting undefined
  // back makes `nextIdlePeriod` take its timer again.
  const saved = { request: g.requestIdleCallback, cancel: g.cancelIdleCallback };
  g.requestIdleCallback = (run: (deadline?: { timeRemaining(): number }) => void) => {
    waiting.push({ id: ++seq, run });
    return seq;
  };
  g.cancelIdleCallback = (id: number) => {
    waiting = waiting.filter((w) => w.id !== id);
  };
  return {
    /** Runs what waits for the next idle period, then lets promises settle. */
    async idle(): Promise<number> {
      const now = waiting;
      // Emptied before the callbacks run: a callback registered while they run belongs to the next
      // period, not this one.
      waiting = [];
      now.forEach((w) => w.run(left === undefined ? undefined : { timeRemaining: () => left }));
      // A settled step's `then` needs a turn of the microtask queue before it calls `next()`;
      // without these turns the following `idle()` would find nothing registered.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      return now.length;
    },
    restore() {
      g.requestIdleCallback = saved.request;
      g.cancelIdleCallback = saved.cancel;
    },
  };
}

describe('steps done ahead in idle periods', () => {
  let periods: ReturnType<typeof fakeIdlePeriods>;
  beforeEach(() => (periods = fakeIdlePeriods()));
  afterEach(() => periods.restore());

  test('one step an idle period, in order; answered steps run next; a failing step does not stop the rest', async () => {
    const done: string[] = [];
    runWhenIdle([
      () => {
        done.push('a');
        return Promise.resolve([() => done.push('a1'), () => done.push('a2')]);
      },
      () => {
        done.push('b');
        throw new Error('broken');
      },
      () => {
        done.push('c');
        return Promise.reject(new Error('not fetched'));
      },
      () => done.push('d'),
    ]);
    expect(done).toEqual([]);
    const seen: string[][] = [];
    while ((await periods.idle()) > 0) seen.push([...done]);
    // The steps `a` answers go to the front of the queue, so a1 and a2 come before b. With no
    // deadline given, `hasTime` is false and each period ends after one step.
    expect(seen).toEqual([
      ['a'],
      ['a', 'a1'],
      ['a', 'a1', 'a2'],
      ['a', 'a1', 'a2', 'b'],
      ['a', 'a1', 'a2', 'b', 'c'],
      ['a', 'a1', 'a2', 'b', 'c', 'd'],
    ]);
  });

  test('a step that is still loading holds the next one back', async () => {
    const done: string[] = [];
    let finish: () => void = () => undefined;
    runWhenIdle([() => new Promise<void>((resolve) => (finish = resolve)), () => done.push('next')]);
    await periods.idle();
    expect(await periods.idle()).toBe(0);
    finish();
    // Finds nothing registered yet; its microtask turns let the resolved step register the next
    // one, which the second call runs.
    await periods.idle();
    await periods.idle();
    expect(done).toEqual(['next']);
  });

  test('the cancel drops the steps not yet started', async () => {
    const done: string[] = [];
    const cancel = runWhenIdle([() => done.push('first'), () => done.push('second')]);
    await periods.idle();
    cancel();
    while ((await periods.idle()) > 0);
    expect(done).toEqual(['first']);
  });
});

describe('steps wait while the partner scrolls or types', () => {
  const g = globalThis as unknown as { addEventListener?: unknown };
  const saved = g.addEventListener;
  let periods: ReturnType<typeof fakeIdlePeriods>;
  let heard: Record<string, () => void>;
  let fresh: typeof import('./idle_steps');
  // The fake timers move `Date.now` along with `setTimeout`, and the quiet time depends on both.
  // Native promises are not faked, so `idle()` still settles them.
  beforeEach(() => {
    jest.useFakeTimers();
    periods = fakeIdlePeriods();
    heard = {};
    g.addEventListener = (type: string, listener: () => void) => (heard[type] = listener);
    // A module of its own: it starts hearing the page's input with its first steps.
    jest.isolateModules(() => {
      // The `listening` flag and the time of the last input live in the module, so a shared copy
      // would not register with this test's `addEventListener` and would carry input over between
      // tests.
      fresh = require('./idle_steps') as typeof import('./idle_steps');
    });
  });
  afterEach(() => {
    g.addEventListener = saved;
    periods.restore();
    jest.useRealTimers();
  });

  test('an idle period within the quiet time of the last scroll, wheel, touch move or key runs nothing; the step runs in the first one after it', async () => {
    const done: string[] = [];
    fresh.runWhenIdle([() => done.push('a'), () => done.push('b')]);
    expect(Object.keys(heard).sort()).toEqual(['keydown', 'scroll', 'touchmove', 'wheel']);
    heard.scroll();
    expect(await periods.idle()).toBe(1);
    expect(done).toEqual([]);
    jest.advanceTimersByTime(300);
    heard.wheel();
    // With the scroll at 0 and the wheel at 300, this reaches 500, when the scroll's wait ends.
    // The period then finds only 200 ms of quiet and waits another 300, so the step can run at 800
    // and not at 799.
    jest.advanceTimersByTime(fresh.INPUT_QUIET_MS - 300);
    await periods.idle();
    jest.advanceTimersByTime(299);
    expect(await periods.idle()).toBe(0);
    jest.advanceTimersByTime(1);
    await periods.idle();
    expect(done).toEqual(['a']);
    await periods.idle();
    expect(done).toEqual(['a', 'b']);
  });

  test("a key the page's own code sends (a warm-up typing off the page) does not hold the steps up", async () => {
    const done: string[] = [];
    fresh.runWhenIdle([() => done.push('a')]);
    // The other tests call the listeners without an event, which counts as input; only an explicit
    // `isTrusted: false` is ignored.
    (heard.keydown as (e: { isTrusted: boolean }) => void)({ isTrusted: false });
    await periods.idle();
    expect(done).toEqual(['a']);
  });

  test('with no input the steps run one an idle period as before, and the cancel holds while a step waits for quiet', async () => {
    const done: string[] = [];
    fresh.runWhenIdle([() => done.push('a')]);
    await periods.idle();
    expect(done).toEqual(['a']);
    const cancel = fresh.runWhenIdle([() => done.push('b')]);
    heard.keydown();
    await periods.idle();
    // By now the idle callback has been replaced by a quiet timer, so the cancel must clear that
    // timer, not the callback it started with.
    cancel();
    jest.advanceTimersByTime(fresh.INPUT_QUIET_MS);
    while ((await periods.idle()) > 0);
    expect(done).toEqual(['a']);
  });
});

describe('steps done at once share an idle period while it has time', () => {
  // Carries on from test to test without a reset, as only differences between readings count.
  let clock = 1_000;
  beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => clock));
  afterEach(() => jest.restoreAllMocks());

  /** Steps named by what they take (ms): each moves the clock on by as much. */
  const stepsTaking = (done: string[], ms: ReadonlyArray<number>) =>
    ms.map((t, i) => () => {
      clock += t;
      done.push(`${i}`);
    });

  // With 40 ms left throughout, only the clock ends a slice: steps of 1, 1 and 3 ms add up to 5,
  // past the 4 of `IDLE_SLICE_MS`, so the third is the period's last. In the last case the time
  // left equals the slice, and `hasTime` asks for more than that.
  test.each<[string, number, number[], string[][]]>([
    [
      'short steps fill a long period until its slice is spent',
      40,
      [1, 1, 3, 0, 0],
      [
        ['0', '1', '2'],
        ['0', '1', '2', '3', '4'],
      ],
    ],
    [
      'a slow step ends its period',
      40,
      [0, 10, 0],
      [
        ['0', '1'],
        ['0', '1', '2'],
      ],
    ],
    ['a period with little time left runs one step', IDLE_SLICE_MS, [0, 0], [['0'], ['0', '1']]],
  ])('%s', async (_name, left, ms, expected) => {
    const periods = fakeIdlePeriods(left);
    try {
      const done: string[] = [];
      runWhenIdle(stepsTaking(done, ms));
      const seen: string[][] = [];
      while ((await periods.idle()) > 0) seen.push([...done]);
      expect(seen).toEqual(expected);
    } finally {
      periods.restore();
    }
  });

  test('a step still loading ends its period, and the steps it answers follow in the next', async () => {
    const periods = fakeIdlePeriods(40);
    try {
      const done: string[] = [];
      runWhenIdle([() => Promise.resolve([() => done.push('a1'), () => done.push('a2')]), () => done.push('b')]);
      expect(await periods.idle()).toBe(1);
      expect(done).toEqual([]);
      await periods.idle();
      // The clock stands still here and 40 ms remain, so all three steps fit one period, the
      // answered ones ahead of b.
      expect(done).toEqual(['a1', 'a2', 'b']);
    } finally {
      periods.restore();
    }
  });
});
