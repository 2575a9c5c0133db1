import { lighthouseLines, meetsGoal, type LighthouseCategory, type LighthouseResult } from './bench_lighthouse';

describe('Lighthouse goals', () => {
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
});
