/**
 * The server-described form's part of `npm run bench`: a quick form of 100
 * fields (the demo's quick personal-loan fields for lender 11, repeated),
 * in headless Chromium with the CPU throttled 4×: the time from the fields'
 * reply to the paint of the first screen of them and to all 100 controls
 * shown, and the script time of each keystroke typed into one of its text
 * fields (bench.ts prints each run beside its goals, and the keystrokes' p95
 * over the runs).
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { ok, type Family } from '../server/core';
import { quickFormFor } from '../server/fixtures/prelogin_forms';
import { shown } from '../e2e/support/page_tools';
import { signIn } from '../e2e/support/sign_in';
import { AFTER_PAINT_JS } from './bench_figures';
import { SPLIT_CATEGORIES, splitFirstScreen, type TraceSplit } from './bench_trace_split';
import type { TraceEvent } from './trace_event';

export const BENCH_FIELD_COUNT = 100;
const BENCH_LENDER = 11;

/** 100 quick fields: the lender's own, repeated under new keys, choices and dates included. */
function benchForm(): { quickLoanForm: Array<Record<string, unknown>> } {
  const base = (quickFormFor(BENCH_LENDER, undefined)?.quickLoanForm ?? []) as Array<Record<string, unknown>>;
  const out: Array<Record<string, unknown>> = [];
  for (let i = 0; out.length < BENCH_FIELD_COUNT; i++) {
    const f = base[i % base.length];
    const round = Math.floor(i / base.length);
    out.push(
      round === 0 ? { ...f } : { ...f, inputKey: `${String(f.inputKey)}${round}`, label: `${String(f.label)} ${round}`, isRequired: false },
    );
  }
  return { quickLoanForm: out };
}

/** The demo families with the bench lender's quick fields made 100 long. */
export function withBenchForm(families: ReadonlyArray<Family>): Family[] {
  const form = benchForm();
  return families.map((family) => ({
    prefix: family.prefix,
    routes: family.routes.map((r) => ({
      ...r,
      handler: (req, ctx) =>
        req.path.endsWith('/field/pre-login') && req.query.get('lenderId') === String(BENCH_LENDER) && !req.query.has('productId')
          ? ok(structuredClone(form))
          : r.handler(req, ctx),
    })),
  }));
}

/**
 * Runs in the page: notes when the field reply has arrived and, for every
 * frame that shows a new number of fields, when that frame has been painted
 * (a user-blocking task posted from the frame's animation callback runs
 * right after the frame's style, layout and paint, ahead of the page's own
 * queued work), on the page's own clock. `window.__fields.done()` afterwards
 * answers the first screen: the fields whose box starts above the bottom
 * edge of the viewport once the whole form is laid out, and the paint of
 * the first frame that held them all.
 */
const WATCH_FIELDS = `
(() => {
  const bench = (window.__fields = { frames: [] });
  ${AFTER_PAINT_JS}
  const fields = () => document.querySelectorAll('[data-testid^="field-"]');
  // Every control of the form has an input: the fields are counted again
  // only when the page's number of inputs changed (a live list, cheap to read).
  const inputs = document.getElementsByTagName('input');
  let inputCount = -1;
  let seen = 0;
  const tick = () => {
    if (bench.reply === undefined) {
      const e = performance.getEntriesByType('resource').find((r) => r.name.includes('field/pre-login?lenderId='));
      if (e) bench.reply = e.responseEnd;
    }
    if (bench.reply !== undefined && inputs.length !== inputCount) {
      inputCount = inputs.length;
      const n = fields().length;
      if (n !== seen) {
        seen = n;
        const frame = { count: n, painted: undefined };
        bench.frames.push(frame);
        afterPaint(() => {
          frame.painted = performance.now();
          if (n >= ${BENCH_FIELD_COUNT}) bench.shown = frame.painted;
        });
      }
    }
    if (seen < ${BENCH_FIELD_COUNT}) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  bench.done = () => {
    const screenful = [...fields()].filter((f) => f.getBoundingClientRect().top < window.innerHeight).length;
    const frame = bench.frames.find((f) => f.count >= screenful);
    return { reply: bench.reply, first: frame && frame.painted, shown: bench.shown, screenful };
  };
})();
`;

interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>;
  samples: number[];
  timeDeltas: number[];
}

/** BENCH_PROFILE=1: the functions with the most own time while the form appears. */
function printProfile(profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const own = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    own.set(key, (own.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  for (const [key, us] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${(us / 1000).toFixed(1)} ms ${key}`);
}

export interface FieldBench {
  /** From the fields' reply to all of them in the page. */
  renderMs: number | undefined;
  /** From the fields' reply to the paint of the first frame that held the fields of the first screen. */
  firstScreenMs: number | undefined;
  /** How many fields the first screen holds (boxes starting above the viewport's bottom edge). */
  screenful: number;
  keystrokeMs: number[];
  /** BENCH_TRACE=1: where the first screen's time went. */
  split?: TraceSplit;
}

/** The script time of each keystroke of `text` typed into the field `testId`, each after the page has drawn two frames. */
export async function keystrokeScriptTimes(page: Page, cdp: CDPSession, testId: string, text: string): Promise<number[]> {
  await cdp.send('Performance.enable');
  const scriptTime = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
  await shown(page, testId).click();
  const times: number[] = [];
  const settle = () => page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  for (const key of text) {
    await settle();
    const before = await scriptTime();
    await page.keyboard.type(key);
    await settle();
    times.push((await scriptTime()) - before);
  }
  return times;
}

const SYNC_MARK = 'bench-fields-sync';

/** One run: sign in, open the quick form of a new lead at the bench lender, measure. */
export async function benchServerFields(browser: Browser, origin: string, run: number, keystrokes = 8): Promise<FieldBench> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  let tracing = false;
  try {
    await page.goto(`${origin}/`);
    await signIn(page);
    await shown(page, 'tile-pl').click();
    await shown(page, `journey-lender-${BENCH_LENDER}`).getByText('Apply Now', { exact: true }).click({ timeout: 30_000 });
    await shown(page, 'add-lead-name').fill('Bench Lead');
    await shown(page, 'add-lead-mobile').fill(`90${String(10000000 + run).slice(-8)}`);
    // The wait below runs the browser driver's helper script in the page, which it makes on a first wait:
    // made here, before the tap, its compiling (tens of milliseconds at 4x) does not land among the fields' frames.
    await page.waitForFunction('true', undefined, { polling: 100 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(WATCH_FIELDS);
    const profiling = process.env.BENCH_PROFILE === '1';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    tracing = process.env.BENCH_TRACE === '1';
    let syncAt = 0;
    if (tracing) {
      await browser.startTracing(page, { categories: SPLIT_CATEGORIES });
      // A mark on the trace's clock and on the page's, so the page's figures can be placed in the trace.
      syncAt = (await page.evaluate(
        `(() => { const t = performance.now(); console.timeStamp(${JSON.stringify(SYNC_MARK)}); return t; })()`,
      )) as number;
    }
    await shown(page, 'add_lead').getByText('Next', { exact: true }).click();
    await page.waitForFunction('window.__fields && window.__fields.shown !== undefined', undefined, { timeout: 60_000, polling: 100 });
    if (profiling) printProfile(((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile);
    const trace = tracing ? await browser.stopTracing() : undefined;
    tracing = false;
    const t = (await page.evaluate('window.__fields.done()')) as { reply?: number; first?: number; shown?: number; screenful: number };
    const renderMs = t.reply !== undefined && t.shown !== undefined ? t.shown - t.reply : undefined;
    const firstScreenMs = t.reply !== undefined && t.first !== undefined ? t.first - t.reply : undefined;
    const split =
      trace && t.reply !== undefined && t.first !== undefined
        ? splitFirstScreen((JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents, {
            syncMessage: SYNC_MARK,
            pageNow: syncAt,
            reply: t.reply,
            first: t.first,
            url: 'field/pre-login?lenderId=',
          })
        : undefined;

    const keystrokeMs = await keystrokeScriptTimes(page, cdp, 'field-monthlyIncome', '123456789'.repeat(2).slice(0, keystrokes));
    return { renderMs, firstScreenMs, screenful: t.screenful, keystrokeMs, split };
  } finally {
    // A run that failed while tracing leaves the browser's trace to stop, or the next run could not start its own.
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}
