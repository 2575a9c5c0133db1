/*
 * Runs page actions against a fake host and a fake page, recording what the host is told and how
 * the busy flag moves. Most tasks are held open by a promise the test resolves itself, so the test
 * chooses what happens meanwhile: a second run, the page being left or the time limit passing.
 * Together the expectations separate two events: passing the limit informs the host but leaves the
 * run under way and its guard live, whereas leaving the page makes the guard report false.
 */
import { createPageAction, PAGE_ACTION_LIMIT_MS, type ActionHost } from './page_action';
import type { BuildContext } from './navigation';

function setup(online = true) {
  const events: string[] = [];
  const net = { online };
  const host: ActionHost = {
    isOnline: async () => net.online,
    onOffline: () => events.push('offline'),
    onTimeLimit: () => events.push('limit'),
  };
  const page = { mounted: true };
  const context = {
    navigator: {} as never,
    route: undefined,
    // A getter, so that a test setting `page.mounted = false` in the middle of a run is seen at
    // the next read; a plain property would keep the value it had at setup.
    get mounted() {
      return page.mounted;
    },
  } as BuildContext;
  const busy: boolean[] = [];
  const action = createPageAction(host, context, (b) => busy.push(b));
  return { events, page, action, busy, net };
}

const later = () => {
  // The promise's executor runs synchronously, so `resolve` is assigned before the function
  // returns, which is what the `!` tells the compiler.
  let resolve!: () => void;
  const p = new Promise<void>((r) => (resolve = r));
  return { p, resolve };
};

describe('page actions', () => {
  test('a second run while one is under way does nothing; busy goes on and off once', async () => {
    const { action, busy } = setup();
    const gate = later();
    let runs = 0;
    // Not awaited here, because the task stays at the gate until the second run has been tried.
    const first = action.run(async () => {
      runs++;
      await gate.p;
    });
    // Awaited while the gate is still closed: the second run has to return at once, and one that
    // queued behind the first would hang the test.
    await action.run(async () => {
      runs++;
    });
    gate.resolve();
    await first;
    expect(runs).toBe(1);
    expect(busy).toEqual([true, false]);
  });

  test('offline: the task does not run and the host shows its page', async () => {
    const { action, events } = setup(false);
    let ran = false;
    await action.run(async () => {
      ran = true;
    });
    expect(ran).toBe(false);
    expect(events).toEqual(['offline']);
  });

  test('a page left while the task runs: the guard says so', async () => {
    const { action, page } = setup();
    const gate = later();
    let liveAfter: boolean | undefined;
    const run = action.run(
      async (g) => {
        await gate.p;
        liveAfter = g.live;
      },
      { checkOnline: false },
    );
    // Gives the run a turn to get under way before the page is left.
    await Promise.resolve();
    page.mounted = false;
    gate.resolve();
    await run;
    expect(liveAfter).toBe(false);
  });

  describe('the time limit only tells', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each<[string, number | null | undefined, number | null]>([
      ['the default limit', undefined, PAGE_ACTION_LIMIT_MS],
      ['a limit of its own', 45_000, 45_000],
      ['no limit', null, null],
    ])('%s: a late reply is applied, the action stays busy and a repeat tap sends nothing', async (_label, limitMs, shownAt) => {
      const { action, events, busy } = setup();
      const gate = later();
      let sent = 0;
      let liveAtReply: boolean | undefined;
      const task = async (g: { live: boolean }) => {
        sent++;
        await gate.p;
        liveAtReply = g.live;
      };
      const run = action.run(task, { checkOnline: false, limitMs });
      // Where no limit is set, 120 seconds serves as the moment to look. With a limit of 45,000
      // the host has heard nothing at 44,999 ms and is told at 45,000.
      const at = shownAt ?? 120_000;
      // The async form also lets promise callbacks run between timers, which code that awaits
      // needs in order to move on under fake timers.
      await jest.advanceTimersByTimeAsync(at - 1);
      expect(events).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(events).toEqual(shownAt === null ? [] : ['limit']);
      // Past the limit the action is still under way: a second tap sends nothing.
      expect(action.running).toBe(true);
      await action.run(task, { checkOnline: false, limitMs });
      expect(sent).toBe(1);
      // Another minute passes before the reply, so the final check on `events` also shows that the
      // message is not repeated.
      await jest.advanceTimersByTimeAsync(60_000);
      gate.resolve();
      await run;
      expect(liveAtReply).toBe(true);
      expect(busy).toEqual([true, false]);
      expect(events).toEqual(shownAt === null ? [] : ['limit']);
    });

    test('an action that ends in time shows nothing later', async () => {
      const { action, events } = setup();
      await action.run(async () => undefined, { checkOnline: false });
      // Goes well past the limit: a timer still running after the task had ended would add 'limit'
      // here.
      await jest.advanceTimersByTimeAsync(PAGE_ACTION_LIMIT_MS * 2);
      expect(events).toEqual([]);
    });

    test('a page left after the limit: the late reply is not applied', async () => {
      const { action, page } = setup();
      const gate = later();
      let liveAtReply: boolean | undefined;
      const run = action.run(
        async (g) => {
          await gate.p;
          liveAtReply = g.live;
        },
        { checkOnline: false },
      );
      await jest.advanceTimersByTimeAsync(PAGE_ACTION_LIMIT_MS);
      page.mounted = false;
      gate.resolve();
      await run;
      expect(liveAtReply).toBe(false);
    });

    test('a task that fails after the limit is not told twice', async () => {
      const { action, events } = setup();
      const gate = later();
      const run = action.run(
        async () => {
          await gate.p;
          throw new Error('late failure');
        },
        { checkOnline: false },
      );
      await jest.advanceTimersByTimeAsync(PAGE_ACTION_LIMIT_MS);
      gate.resolve();
      await run;
      // The host hears of a failure through the same callback as the limit, so a second entry
      // would mean the user was told twice.
      expect(events).toEqual(['limit']);
    });
  });

  test('a task that throws ends the run with the failure message, once, and only on an open page', async () => {
    const { action, busy, events, page } = setup();
    const fail = async () => {
      throw new Error('x');
    };
    // The run resolves even though its task rejects, so a caller need not catch the task's errors.
    await expect(action.run(fail, { checkOnline: false })).resolves.toBeUndefined();
    expect(busy).toEqual([true, false]);
    // No time limit has passed here; this entry comes from the failure itself.
    expect(events).toEqual(['limit']);
    // The page has gone by the time the task fails: nothing is shown.
    await action.run(async () => {
      page.mounted = false;
      throw new Error('late');
    });
    // Still the single entry from the first failure; the second run added none.
    expect(events).toEqual(['limit']);
  });
});
