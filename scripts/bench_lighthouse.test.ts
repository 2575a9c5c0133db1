/*
 * Checks how Lighthouse scores are judged against their goals and turned into the lines the bench
 * prints. The results are built by hand as plain objects, so no browser starts and no page is
 * scored. A single score goes through the goal check first, then one whole result through the
 * one-run text, then lists of results through the text for several runs. Expected lines are
 * compared as whole strings, so a change of wording, rounding or punctuation in the printing code
 * has to be made here too.
 */
import { lighthouseLines, lighthouseRunsLines, meetsGoal, type LighthouseCategory, type LighthouseResult } from './bench_lighthouse';

describe('Lighthouse goals', () => {
  // Each category is tried at its goal and 0.01 below it, which pins the comparison as inclusive.
  // A null score, one Lighthouse could not give, counts as a miss.
  test.each<[LighthouseCategory, number | null, boolean]>([
    ['performance', 0.9, true],
    ['performance', 0.89, false],
    ['accessibility', 1, true],
    ['accessibility', 0.99, false],
    ['best-practices', 0.96, true],
    ['best-practices', 0.95, false],
    ['performance', null, false],
  ])('%s scored %p meets its goal: %p', (category, score, ok) => {
    expect(meetsGoal(category, score)).toBe(ok);
  });

  test('the printed lines give each score against its goal, then what cost points', () => {
    // The gaps are deliberate: the null score and the three absent metrics must print as "?", and
    // the finding without a displayValue must print without parentheses.
    const result: LighthouseResult = {
      scores: { performance: 0.84, accessibility: 1, 'best-practices': null },
      metrics: { 'first-contentful-paint': '0.6 s', 'largest-contentful-paint': '2.4 s' },
      findings: {
        performance: [{ id: 'total-blocking-time', title: 'Total Blocking Time', score: 0.4, displayValue: '470 ms' }],
        accessibility: [],
        'best-practices': [{ id: 'errors-in-console', title: 'Browser errors were logged to the console', score: 0 }],
      },
      consoleErrors: ['Failed to load resource (http://127.0.0.1/favicon.ico)'],
    };
    expect(lighthouseLines(result)).toEqual([
      'Lighthouse on the login page (mobile, simulated throttling): performance 0.84 (goal ≥ 0.90: MISSED), accessibility 1.00 (goal = 1.00: ok), best practices ? (goal ≥ 0.96: MISSED)',
      '  FCP 0.6 s, LCP 2.4 s, TBT ?, speed index ?, CLS ?',
      '  performance: Total Blocking Time (470 ms)',
      '  best practices: Browser errors were logged to the console',
      '  console error: Failed to load resource (http://127.0.0.1/favicon.ico)',
    ]);
  });

  /** A run with the given scores and blocking time; the run of lowest performance found the blocking time. */
  function run(performance: number | null, accessibility: number, bestPractices: number, tbt: string): LighthouseResult {
    // The blocking time goes into both the metrics and the one finding, so the findings line at
    // the end of the output reveals which run it was taken from.
    return {
      scores: { performance, accessibility, 'best-practices': bestPractices },
      metrics: { 'total-blocking-time': tbt },
      findings: {
        performance: [{ id: 'total-blocking-time', title: 'Total Blocking Time', score: 0.5, displayValue: tbt }],
        accessibility: [],
        'best-practices': [],
      },
      consoleErrors: [],
    };
  }

  test("several runs: each run, then each median and range, held only when every run meets the goal, then the median run's findings", () => {
    // Sorted, the performance scores are 0.88, 0.95, 0.97: the middle one is the third run's,
    // hence 90 ms in the last line. The fraction counts the runs that met the goal, even after
    // MISSED: 0.97 and 0.95 did, so 2/3.
    expect(lighthouseRunsLines([run(0.97, 1, 0.96, '30 ms'), run(0.88, 1, 0.96, '420 ms'), run(0.95, 1, 0.96, '90 ms')])).toEqual([
      'Lighthouse on the login page (mobile, simulated throttling), 3 runs: performance median 0.95 (0.88–0.97; goal ≥ 0.90: MISSED in 2/3 runs), accessibility median 1.00 (1.00–1.00; goal = 1.00: ok in 3/3 runs), best practices median 0.96 (0.96–0.96; goal ≥ 0.96: ok in 3/3 runs)',
      '  run 1: performance 0.97, accessibility 1.00, best practices 0.96; FCP ?, LCP ?, TBT 30 ms, speed index ?, CLS ?',
      '  run 2: performance 0.88, accessibility 1.00, best practices 0.96; FCP ?, LCP ?, TBT 420 ms, speed index ?, CLS ?',
      '  run 3: performance 0.95, accessibility 1.00, best practices 0.96; FCP ?, LCP ?, TBT 90 ms, speed index ?, CLS ?',
      '  performance: Total Blocking Time (90 ms)',
    ]);
  });

  // With null and 0.93, the median and range use 0.93 alone, but the null run still counts in the
  // total, giving 1/2.
  test.each<[string, LighthouseResult[], string]>([
    ['no run', [], 'Lighthouse on the login page: not measured'],
    [
      'one run',
      [run(0.97, 1, 0.96, '30 ms')],
      'Lighthouse on the login page (mobile, simulated throttling): performance 0.97 (goal ≥ 0.90: ok), accessibility 1.00 (goal = 1.00: ok), best practices 0.96 (goal ≥ 0.96: ok)',
    ],
    [
      'a run without a performance score',
      [run(null, 1, 0.96, '?'), run(0.93, 1, 0.96, '60 ms')],
      'Lighthouse on the login page (mobile, simulated throttling), 2 runs: performance median 0.93 (0.93–0.93; goal ≥ 0.90: MISSED in 1/2 runs), accessibility median 1.00 (1.00–1.00; goal = 1.00: ok in 2/2 runs), best practices median 0.96 (0.96–0.96; goal ≥ 0.96: ok in 2/2 runs)',
    ],
  ])('%s: the first line', (_label, runs, first) => {
    expect(lighthouseRunsLines(runs)[0]).toBe(first);
  });
});
