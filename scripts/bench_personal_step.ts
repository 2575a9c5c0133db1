/**
 * The personal-details step's part of `npm run bench`: a new application's
 * loan details filled in, then, with the CPU throttled 4×, the time from
 * the tap on NEXT to the paint of the first frame that shows the step's
 * fields, and the script time of each keystroke in its "lastName" field.
 */
import type { Browser, Page } from 'playwright-core';
import type { DemoControls } from '../server/controls';
import { fillLoanDetails, useControls } from '../e2e/support/application_steps';
import { shown } from '../e2e/support/page_tools';
import { signIn } from '../e2e/support/sign_in';
import { keystrokeScriptTimes } from './bench_server_fields';

/**
 * Runs in the page: notes the tap on NEXT and the paint of the first frame
 * (the task posted from its animation callback runs right after it) that
 * shows the step's first field.
 */
const WATCH_STEP = `
(() => {
  const step = (window.__step = {});
  // The marks name both moments in a browser trace (scripts/profile_personal_step.ts).
  addEventListener('pointerdown', () => { if (step.tap === undefined) { step.tap = performance.now(); performance.mark('personal-step-tap'); } }, true);
  const tick = () => {
    const el = document.querySelector('[data-testid="field-firstName"]');
    if (step.tap !== undefined && el && el.getClientRects().length > 0) {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { step.painted = performance.now(); performance.mark('personal-step-painted'); };
      ch.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

export interface PersonalStepBench {
  /** From the tap on NEXT to the step's fields painted. */
  tapToPaintedMs: number | undefined;
  keystrokeMs: number[];
}

/** Signs in and fills a new application's loan details, up to the tap on NEXT. */
export async function readyForNext(page: Page, origin: string, controls: DemoControls, run: number): Promise<void> {
  // The demo's fixtures afresh: its limits on code requests would refuse the sign-in of a later run.
  controls.reset();
  useControls(page, controls);
  await page.goto(`${origin}/`);
  await signIn(page);
  await fillLoanDetails(page, {
    name: 'Bench Applicant',
    mobile: `91${String(20000000 + run).slice(-8)}`,
    email: 'bench@example.com',
    amount: '500000',
    tenure: '3',
  });
  // The wait below runs the browser driver's helper script in the page, which it makes on a first wait:
  // made here, before the tap, its compiling (tens of milliseconds at 4x) is not counted as the step's.
  await page.waitForFunction('true', undefined, { polling: 100 });
}

/** Taps NEXT on the loan tab; answers the time to the step's fields painted. */
export async function nextToPainted(page: Page): Promise<number | undefined> {
  await page.evaluate(WATCH_STEP);
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
  await page.waitForFunction('window.__step && window.__step.painted !== undefined', undefined, { timeout: 60_000, polling: 100 });
  const t = (await page.evaluate('window.__step')) as { tap?: number; painted?: number };
  return t.tap !== undefined && t.painted !== undefined ? t.painted - t.tap : undefined;
}

/** One run: sign in, start an application, time NEXT to the personal fields and keystrokes in one of them. */
export async function benchPersonalStep(browser: Browser, origin: string, controls: DemoControls, run: number): Promise<PersonalStepBench> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await readyForNext(page, origin, controls, run);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tapToPaintedMs = await nextToPainted(page);
    const keystrokeMs = await keystrokeScriptTimes(page, cdp, 'field-lastName', 'Menonkar');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { tapToPaintedMs, keystrokeMs };
  } finally {
    await context.close();
  }
}
