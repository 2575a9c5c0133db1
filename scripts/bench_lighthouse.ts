/**
 * The bench's Lighthouse section: the login page (the app's address with
 * empty storage: the splash page, then the login page) scored by Lighthouse
 * with its default mobile preset and simulated throttling, in a headless
 * Chromium of its own. Answers the three category scores with the audits
 * that cost each of them points, for the bench to print against the goals.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The goals: performance and best practices at least, accessibility exactly. */
export const LIGHTHOUSE_GOALS = { performance: 0.9, accessibility: 1, 'best-practices': 0.96 } as const;

export type LighthouseCategory = keyof typeof LIGHTHOUSE_GOALS;

export interface LighthouseFinding {
  id: string;
  title: string;
  score: number | null;
  displayValue?: string;
}

export interface LighthouseResult {
  scores: Record<LighthouseCategory, number | null>;
  /** First contentful paint, largest contentful paint, total blocking time, speed index, cumulative layout shift. */
  metrics: Record<string, string | undefined>;
  /** Per category, its audits that scored below full marks. */
  findings: Record<LighthouseCategory, LighthouseFinding[]>;
  /** What the browser's console logged as errors. */
  consoleErrors: string[];
}

/** The part of Lighthouse's result that the bench reads. */
interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  details?: { type?: string; items?: unknown[] };
}
interface LighthouseReport {
  runtimeError?: { message: string };
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] } | undefined>;
  audits: Record<string, Audit>;
}
type RunLighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] },
) => Promise<{ lhr: LighthouseReport } | undefined>;

const CATEGORIES = Object.keys(LIGHTHOUSE_GOALS) as LighthouseCategory[];
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift'];

/** Starts a headless Chromium with a debugging port; answers the port once it listens. */
function launchChromium(exe: string, profile: string): Promise<{ child: ChildProcess; port: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      exe,
      [
        '--headless=new',
        '--remote-debugging-port=0',
        `--user-data-dir=${profile}`,
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-dev-shm-usage',
        // Chromium refuses its sandbox to the root user (as in a container).
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let seen = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('Chromium did not open its debugging port within 30 s'));
    }, 30_000);
    child.stderr!.on('data', (b: Buffer) => {
      seen += b.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({ child, port: Number(m[1]) });
      }
    });
    child.once('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium stopped (exit ${code}) before opening its debugging port`));
    });
  });
}

/** Scores `url` with Lighthouse in the Chromium at `exe`. */
export async function runLighthouse(exe: string, url: string): Promise<LighthouseResult> {
  // Loaded by name: the bench alone needs it, and a tree without it still type-checks.
  const lighthouseModule: string = 'lighthouse';
  const { default: lighthouse } = (await import(lighthouseModule)) as { default: RunLighthouse };
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-lighthouse-'));
  const { child, port } = await launchChromium(exe, profile);
  try {
    const run = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
    if (!run) throw new Error('Lighthouse gave no result');
    const lhr = run.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse could not score the page: ${lhr.runtimeError.message}`);
    const scores = {} as LighthouseResult['scores'];
    const findings = {} as LighthouseResult['findings'];
    for (const c of CATEGORIES) {
      const category = lhr.categories[c];
      scores[c] = category?.score ?? null;
      findings[c] = (category?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 || c !== 'performance')
        .map((ref) => lhr.audits[ref.id])
        .filter(
          (a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable' && a.scoreDisplayMode !== 'informative',
        )
        .map((a) => ({ id: a.id, title: a.title, score: a.score, displayValue: a.displayValue }));
    }
    // Opportunities (unused code, compression, ...) carry no weight of their own: list the ones that apply.
    for (const a of Object.values(lhr.audits)) {
      if (a.details?.type === 'opportunity' && a.score !== null && a.score < 1 && !findings.performance.some((f) => f.id === a.id)) {
        findings.performance.push({ id: a.id, title: a.title, score: a.score, displayValue: a.displayValue });
      }
    }
    const metrics: LighthouseResult['metrics'] = {};
    for (const id of METRICS) metrics[id] = lhr.audits[id]?.displayValue;
    const consoleItems = (lhr.audits['errors-in-console']?.details as { items?: { description?: string; url?: string }[] } | undefined)
      ?.items;
    const consoleErrors = (consoleItems ?? []).map((i) => `${i.description ?? ''}${i.url ? ` (${i.url})` : ''}`.trim());
    return { scores, metrics, findings, consoleErrors };
  } finally {
    child.kill();
    await new Promise((r) => setTimeout(r, 200));
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/** Whether a score meets its goal. */
export function meetsGoal(category: LighthouseCategory, score: number | null): boolean {
  return score !== null && score >= LIGHTHOUSE_GOALS[category];
}

const LABEL: Record<LighthouseCategory, string> = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
};

const goalText = (c: LighthouseCategory) =>
  c === 'accessibility' ? `= ${LIGHTHOUSE_GOALS[c].toFixed(2)}` : `≥ ${LIGHTHOUSE_GOALS[c].toFixed(2)}`;
const scoreText = (s: number | null) => (s === null ? '?' : s.toFixed(2));

function metricsText(m: LighthouseResult['metrics']): string {
  return `FCP ${m['first-contentful-paint'] ?? '?'}, LCP ${m['largest-contentful-paint'] ?? '?'}, TBT ${m['total-blocking-time'] ?? '?'}, speed index ${m['speed-index'] ?? '?'}, CLS ${m['cumulative-layout-shift'] ?? '?'}`;
}

/** What cost `r` points, and what the console logged as errors. */
function findingLines(r: LighthouseResult): string[] {
  const lines: string[] = [];
  for (const c of CATEGORIES) {
    for (const f of r.findings[c]) {
      lines.push(`  ${LABEL[c]}: ${f.title}${f.displayValue ? ` (${f.displayValue})` : ''}`);
    }
  }
  for (const e of r.consoleErrors) lines.push(`  console error: ${e}`);
  return lines;
}

/** The section's lines as the bench prints them, for one run. */
export function lighthouseLines(r: LighthouseResult): string[] {
  const parts = CATEGORIES.map(
    (c) => `${LABEL[c]} ${scoreText(r.scores[c])} (goal ${goalText(c)}: ${meetsGoal(c, r.scores[c]) ? 'ok' : 'MISSED'})`,
  );
  return [
    `Lighthouse on the login page (mobile, simulated throttling): ${parts.join(', ')}`,
    `  ${metricsText(r.metrics)}`,
    ...findingLines(r),
  ];
}

/**
 * The section's lines for several runs: each run's scores and figures, then
 * each category's median and range against its goal, which must hold in
 * every run, then what cost points in the run of median performance.
 */
export function lighthouseRunsLines(runs: ReadonlyArray<LighthouseResult>): string[] {
  if (runs.length === 0) return ['Lighthouse on the login page: not measured'];
  if (runs.length === 1) return lighthouseLines(runs[0]);
  const lines: string[] = [];
  const parts = CATEGORIES.map((c) => {
    const scores = runs.map((r) => r.scores[c]);
    const known = scores.filter((s): s is number => s !== null).sort((a, b) => a - b);
    const held = scores.filter((s) => meetsGoal(c, s)).length;
    const median = known.length === 0 ? null : known[Math.floor((known.length - 1) / 2)];
    const range = known.length === 0 ? '?' : `${known[0].toFixed(2)}–${known[known.length - 1].toFixed(2)}`;
    return `${LABEL[c]} median ${scoreText(median)} (${range}; goal ${goalText(c)}: ${held === runs.length ? 'ok' : 'MISSED'} in ${held}/${runs.length} runs)`;
  });
  lines.push(`Lighthouse on the login page (mobile, simulated throttling), ${runs.length} runs: ${parts.join(', ')}`);
  runs.forEach((r, i) => {
    const scores = CATEGORIES.map((c) => `${LABEL[c]} ${scoreText(r.scores[c])}`).join(', ');
    lines.push(`  run ${i + 1}: ${scores}; ${metricsText(r.metrics)}`);
  });
  const byPerformance = [...runs].sort((a, b) => (a.scores.performance ?? -1) - (b.scores.performance ?? -1));
  lines.push(...findingLines(byPerformance[Math.floor((byPerformance.length - 1) / 2)]));
  return lines;
}
