import { createPageAction, type ActionHost } from './page_action';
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
    get mounted() {
      return page.mounted;
    },
  } as BuildContext;
  const busy: boolean[] = [];
  const action = createPageAction(host, context, (b) => busy.push(b));
  return { events, page, action, busy, net };
}

const later = () => {
  let resolve!: () => void;
  const p = new Promise<void>((r) => (resolve = r));
  return { p, resolve };
};

describe('page actions', () => {
  test('a second run while one is under way does nothing; busy goes on and off once', async () => {
    const { action, busy } = setup();
    const gate = later();
    let runs = 0;
    const first = action.run(async () => {
      runs++;
      await gate.p;
    });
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
    await Promise.resolve();
    page.mounted = false;
    gate.resolve();
    await run;
    expect(liveAfter).toBe(false);
  });

  test.each([
    [true, false],
    [false, true],
  ])('the limit shows its message once; releaseAtLimit %s leaves a repeat tap ignored: %s', async (releaseAtLimit, ignored) => {
    jest.useFakeTimers();
    try {
      const { action, events } = setup();
      const gate = later();
      let live: boolean | undefined;
      const run = action.run(
        async (g) => {
          await gate.p;
          live = g.live;
        },
        { checkOnline: false, limitMs: 1000, releaseAtLimit },
      );
      await jest.advanceTimersByTimeAsync(1000);
      expect(events).toEqual(['limit']);
      expect(action.running).toBe(ignored);
      gate.resolve();
      await run;
      expect(live).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each<[string, 'left' | 'newer run' | 'offline retry' | 'nothing', boolean]>([
    ['nothing else happened', 'nothing', true],
    ['the page was left', 'left', false],
    ['a newer run has started', 'newer run', false],
    ['a newer tap found no connection', 'offline retry', true],
  ])('after the limit a late reply is current unless something newer came: %s', async (_label, then, current) => {
    jest.useFakeTimers();
    try {
      const { action, page, net } = setup();
      const gate = later();
      let seen: { live: boolean; current: boolean } | undefined;
      const first = action.run(
        async (g) => {
          await gate.p;
          seen = { live: g.live, current: g.current };
        },
        { limitMs: 1000 },
      );
      await jest.advanceTimersByTimeAsync(1000);
      if (then === 'left') page.mounted = false;
      if (then === 'newer run') void action.run(() => later().p, { checkOnline: false, limitMs: null });
      if (then === 'offline retry') {
        net.online = false;
        await action.run(async () => undefined);
      }
      gate.resolve();
      await first;
      expect(seen).toEqual({ live: false, current });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a task that throws ends the run with the failure message, once, and only on an open page', async () => {
    const { action, busy, events, page } = setup();
    const fail = async () => {
      throw new Error('x');
    };
    await expect(action.run(fail, { checkOnline: false })).resolves.toBeUndefined();
    expect(busy).toEqual([true, false]);
    expect(events).toEqual(['limit']);
    // The page has gone by the time the task fails: nothing is shown.
    await action.run(async () => {
      page.mounted = false;
      throw new Error('late');
    });
    expect(events).toEqual(['limit']);
  });
});
