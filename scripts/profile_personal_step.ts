/**
 * A browser trace of the personal-details step's opening as `npm run bench`
 * times it (a new application's loan details filled in, the CPU slowed 4×,
 * NEXT tapped), split into its parts for each run: the tap's task (with
 * when the save went out), the save reply's task (which sends the step's
 * loads), the fields reply's task (which draws the step), the frame that
 * paints it, and the tasks between that frame and the bench's clock; beside
 * them how soon the back end answered each request and how long its answer
 * waited for the page's thread. For finding which part grows in a slow
 * run; the figures themselves come from the bench.
 *
 *   PROFILE_RUNS   runs (default 5), each in a new browser context
 *
 * The traces go to .bench/ (personal-step-<run>.trace.json, for the
 * browser's performance panel).
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../server/index';
import { settingsFor } from '../server/test_settings';
import { FAMILIES } from '../server/app';
import { nextToPainted, readyForNext } from './bench_personal_step';
import { withBenchForm } from './bench_server_fields';
import { BENCH_DIR, benchBuild } from './bench_build';
import { splitLine, splitStep } from './personal_step_split';
import type { TraceEvent } from './trace_event';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium, ROOT } from './web_build';

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'];

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const runs = Math.max(1, Number(process.env.PROFILE_RUNS ?? 5) || 5);
  // The bench's build and port: a build the bench made is used again.
  const { port, origin, distDir } = await benchBuild(18931);
  const server = await startDemoServer({ port, distDir, deployment: settingsFor(origin), families: withBenchForm(FAMILIES) });
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  try {
    for (let run = 1; run <= runs; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      try {
        await readyForNext(page, origin, server.controls, run - 1);
        const cdp = await context.newCDPSession(page);
        await browser.startTracing(page, { categories: CATEGORIES });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await nextToPainted(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const trace = await browser.stopTracing();
        const file = path.join(BENCH_DIR, `personal-step-${run}.trace.json`);
        fs.writeFileSync(file, trace);
        const split = splitStep((JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents);
        console.log(split ? splitLine(run, split) : `run ${run}: the trace holds no marks of the tap and the paint`);
      } finally {
        await context.close();
      }
    }
    console.log(`Traces in ${path.relative(ROOT, BENCH_DIR)}/`);
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
