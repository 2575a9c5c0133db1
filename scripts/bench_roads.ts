/**
 * The roads part of `npm run bench` (BENCH_ONLY=roads): the steps a partner
 * takes most from the home, each timed from the tap to the next page's
 * frame (its title bar, or the tapped card's progress indicator) and to its
 * content, in headless Chromium at 390×844 with the CPU slowed 4× (a
 * mid-range phone) from the first navigation on, so that whatever the app
 * does while the partner looks at a page runs at the same speed.
 *
 * Each run starts in a new browser context (an empty cache, as on a first
 * visit), signs in, reaches the page the road starts from, waits while the
 * partner reads it (ROADS_READING_MS after its content shows) and taps. The
 * tap's time is its click event's, when the finger lifts and the app learns
 * of the tap (the press before it lasts as long as the finger stays, here
 * as long as the test driver takes between its two mouse events, which is
 * no time of the app's; the driver sends both at once, so the page's work on
 * the press, and whatever else it was doing as they came, delays the click
 * and counts: each run prints when the page began to handle the click, after
 * the tap); a page counts as shown in the first
 * frame painted with it, and its content, where a road names a request,
 * only in a frame painted after that request has answered (pages that show
 * stand-in values before their reply do not count as done).
 *
 * BENCH_ROADS narrows the part to some roads, by key, comma-separated:
 * "leads", "prelogin", "mcf", "pl", "cc"; BENCH_RUNS sets how many runs
 * each road takes (ROAD_RUNS when it is unset).
 */
import type { Browser, Page } from 'playwright-core';
import type { DemoServer } from '../server/index';
import { signIn } from './list_tabs';
import { AFTER_PAINT_JS, median } from './bench_figures';
import { machineSince } from './machine_share';

export const ROAD_RUNS = 3;

/** How many times each road runs: BENCH_RUNS when it names a count, else ROAD_RUNS. */
export function roadRuns(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const runs = Number(env.BENCH_RUNS);
  return Number.isInteger(runs) && runs >= 1 ? runs : ROAD_RUNS;
}
/** How long the partner looks at the page a road starts from before tapping. */
export const ROADS_READING_MS = 2000;
export const CONTENT_GOAL_MS = 500;
export const FRAME_GOAL_MS = 100;
const CPU_SLOWDOWN = 4;

export interface Road {
  /** How BENCH_ROADS names the road. */
  key: string;
  name: string;
  /** Reaches the page the road starts from, signed in, with its content shown. */
  reach: (page: Page, origin: string) => Promise<void>;
  /** The element tapped (the first one shown). */
  tap: string;
  /** Any of these shown: the next page's frame. */
  frame: string[];
  /** Shown: the next page's content. */
  content: string;
  /** Part of the address of the request whose answer the content shows. */
  reply?: string;
}

const testId = (id: string) => `[data-testid="${id}"]`;
const shownOn = (page: Page, selector: string) => page.locator(`${selector}:visible`).first();

/** Signed in, on the home with its relationship-manager card loaded. */
async function reachHome(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await shownOn(page, testId('rm-card')).waitFor({ timeout: 60_000 });
}

/** The module's Leads tab with its first page of cards. */
async function reachLeads(page: Page, origin: string): Promise<void> {
  await reachHome(page, origin);
  await page.waitForTimeout(ROADS_READING_MS);
  await shownOn(page, testId('tile-lead-dashboard')).click();
  await shownOn(page, testId('lead-card')).waitFor({ timeout: 60_000 });
}

export const ROADS: ReadonlyArray<Road> = [
  {
    key: 'leads',
    name: 'home "Lead Dashboard" → first lead card',
    reach: reachHome,
    tap: testId('tile-lead-dashboard'),
    frame: [testId('tab_bar_screen')],
    content: testId('lead-card'),
  },
  {
    key: 'prelogin',
    name: 'a lead\'s "Create Pre-login" → the loan tab\'s fields',
    reach: reachLeads,
    tap: testId('lead-card-pre-login'),
    frame: [testId('lead-card-pre-login-busy'), testId('pre_login_screen')],
    content: testId('loan-amount'),
    reply: 'master',
  },
  {
    key: 'mcf',
    name: 'home "MCF Dashboard" → its counts',
    reach: reachHome,
    tap: testId('tile-mcf-dashboard'),
    frame: [testId('mcf-dashboard')],
    content: testId('mcf-tile-InProcess'),
    reply: 'GetMcfDashboardCount',
  },
  {
    key: 'pl',
    name: 'home "PL" → the lender list\'s "Apply Now"',
    reach: reachHome,
    tap: testId('tile-pl'),
    frame: [testId('banks_list_personal_loan')],
    content: `[data-testid^="journey-lender-"] [aria-label="Apply Now"]`,
  },
  {
    key: 'cc',
    name: 'home "Apply Credit Card" → the offers\' "Apply Now"',
    reach: reachHome,
    tap: testId('tile-apply-credit-card'),
    frame: [testId('credit-card-offers')],
    content: testId('cc-apply-now'),
  },
];

/**
 * Runs in the page before its scripts. `__road.watch(frame, content, reply)`
 * arms the watch for the next tap; `__road.tap`, `.frame` and `.content` are
 * then the tap's time and the paints of the frame and the content on the
 * page's clock. Kept as text so that no build step rewrites it.
 */
const WATCH_ROAD = `
(() => {
  const road = (window.__road = { armed: false, answers: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) road.answers.push({ name: e.name, end: e.responseEnd });
    }).observe({ type: 'resource', buffered: false });
  } catch (e) {}
  addEventListener('click', (e) => {
    if (road.armed && road.tap === undefined) {
      road.tap = e.timeStamp;
      road.clicked = performance.now();
    }
  }, true);
  // A user-blocking task posted from an animation frame runs right after
  // that frame's style, layout and paint.
  ${AFTER_PAINT_JS}
  const shown = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      if (el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden') return true;
    }
    return false;
  };
  road.watch = (frame, content, reply) => {
    Object.assign(road, { armed: true, tap: undefined, clicked: undefined, frame: undefined, content: undefined });
    let framePending = false;
    let contentPending = false;
    const answered = () => reply === undefined || road.answers.some((a) => a.name.includes(reply) && a.end >= road.tap);
    const tick = () => {
      if (road.tap !== undefined) {
        const contentShown = !contentPending && shown(content) && answered();
        if (!framePending && (contentShown || frame.some(shown))) {
          framePending = true;
          afterPaint(() => (road.frame = performance.now()));
        }
        if (contentShown) {
          contentPending = true;
          afterPaint(() => (road.content = performance.now()));
        }
      }
      if (!contentPending) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
})();
`;

interface RoadTimes {
  frameMs?: number;
  contentMs?: number;
  /** When the page began to handle the click: what the press and the events queued before it took. */
  clickedMs?: number;
}

/** One run of a road in a browser context of its own. */
async function runRoad(browser: Browser, origin: string, road: Road): Promise<RoadTimes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    await context.addInitScript({ content: WATCH_ROAD });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await road.reach(page, origin);
    await page.waitForTimeout(ROADS_READING_MS);
    const target = shownOn(page, road.tap);
    await target.waitFor({ timeout: 30_000 });
    // The driver's own script for waiting on the page goes in now: set up at
    // the first wait, it would otherwise take the page's thread (~50–100 ms
    // at this throttle) in the middle of the road it times.
    await page.waitForFunction('true');
    await page.evaluate(([frame, content, reply]) => (window as unknown as RoadWindow).__road.watch(frame, content, reply), [
      road.frame,
      road.content,
      road.reply,
    ] as const);
    // The tap goes in as the mouse's own press and release at the element's
    // centre, as a finger's does: the driver's element click would add its
    // own hit-target listeners, run inside the page's handling of the tap.
    const box = await target.boundingBox();
    if (box === null) throw new Error(`${road.tap} has no box to tap`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction('window.__road.content !== undefined', undefined, { timeout: 60_000, polling: 100 });
    const t = (await page.evaluate(
      '({ tap: window.__road.tap, clicked: window.__road.clicked, frame: window.__road.frame, content: window.__road.content })',
    )) as {
      tap?: number;
      clicked?: number;
      frame?: number;
      content?: number;
    };
    if (t.tap === undefined) return {};
    return {
      frameMs: t.frame === undefined ? undefined : t.frame - t.tap,
      contentMs: t.content === undefined ? undefined : t.content - t.tap,
      clickedMs: t.clicked === undefined ? undefined : t.clicked - t.tap,
    };
  } finally {
    await context.close();
  }
}

interface RoadWindow {
  __road: { watch(frame: ReadonlyArray<string>, content: string, reply: string | undefined): void };
}

/** The roads BENCH_ROADS asks for (all when unset). */
function wantedRoads(): ReadonlyArray<Road> {
  const keys = (process.env.BENCH_ROADS ?? '')
    .split(',')
    .map((k: string) => k.trim())
    .filter((k: string) => k !== '');
  return keys.length === 0 ? ROADS : ROADS.filter((r) => keys.includes(r.key));
}

/** A figure's median and range against its goal; met only when every run is within it. */
export function roadFigure(label: string, xs: ReadonlyArray<number>, runs: number, goalMs: number): string {
  if (xs.length === 0) return `${label}: never shown (goal ≤ ${goalMs} ms: MISSED)`;
  const max = Math.max(...xs);
  const met = xs.length === runs && max <= goalMs;
  return `${label} median ${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${max.toFixed(0)}, ${xs.length}/${runs} runs; goal ≤ ${goalMs} ms in every run: ${met ? 'ok' : 'MISSED'})`;
}

/** Measures each road ROAD_RUNS times and prints each run and each road's figures beside their goals. */
export async function benchRoads(browser: Browser, server: DemoServer, origin: string, runs = ROAD_RUNS): Promise<void> {
  console.log(
    `Roads from the tap, CPU ${CPU_SLOWDOWN}× slower, 390×844, a new browser context a run, the tap ${ROADS_READING_MS} ms after the page it starts from shows:`,
  );
  for (const road of wantedRoads()) {
    const frames: number[] = [];
    const contents: number[] = [];
    const each: string[] = [];
    const machine = machineSince();
    for (let i = 0; i < runs; i++) {
      try {
        // Each run signs in afresh: the demo's fixtures come back, and with them the number's allowance of codes.
        server.controls.reset();
        const t = await runRoad(browser, origin, road);
        if (t.frameMs !== undefined) frames.push(t.frameMs);
        if (t.contentMs !== undefined) contents.push(t.contentMs);
        each.push(`${t.frameMs?.toFixed(0) ?? '?'}/${t.contentMs?.toFixed(0) ?? '?'} (click handled at ${t.clickedMs?.toFixed(0) ?? '?'})`);
      } catch (e) {
        each.push(`failed (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
      }
    }
    console.log(`${road.name} (frame/content per run, ms: ${each.join(', ')}; ${machine()})`);
    console.log(`  ${roadFigure('content', contents, runs, CONTENT_GOAL_MS)}`);
    console.log(`  ${roadFigure('frame', frames, runs, FRAME_GOAL_MS)}`);
  }
}
