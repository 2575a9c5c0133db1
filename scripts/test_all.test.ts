import path from 'node:path';
import { countJestRun, type JestJson } from './test_all';
import { ROOT } from './web_build';

type Suite = JestJson['testResults'][number];

const suite = (name: string, status: string, cases: string[]): Suite => ({
  name: path.join(ROOT, name),
  status,
  assertionResults: cases.map((c) => ({ status: c })),
});

function results(suites: Suite[]): JestJson {
  const all = suites.flatMap((s) => s.assertionResults);
  return {
    numPassedTests: all.filter((a) => a.status === 'passed').length,
    numFailedTests: all.filter((a) => a.status === 'failed').length,
    testResults: suites,
  };
}

describe('countJestRun', () => {
  test.each<[string, JestJson | undefined, number, number, { passed: number; failed: number }]>([
    [
      'every case passes',
      results([suite('a.test.ts', 'passed', ['passed', 'passed']), suite('b.test.ts', 'passed', ['passed'])]),
      0,
      2,
      { passed: 3, failed: 0 },
    ],
    [
      'failed cases count one each',
      results([suite('a.test.ts', 'failed', ['passed', 'failed', 'failed'])]),
      1,
      1,
      { passed: 1, failed: 2 },
    ],
    [
      'a file that could not run counts once',
      results([suite('a.test.ts', 'passed', ['passed']), suite('b.test.ts', 'failed', [])]),
      1,
      2,
      { passed: 1, failed: 1 },
    ],
    [
      'a file that failed after its cases passed counts once',
      results([suite('a.test.ts', 'failed', ['passed', 'passed'])]),
      1,
      1,
      { passed: 2, failed: 1 },
    ],
    ['no results: every file failed', undefined, 1, 7, { passed: 0, failed: 7 }],
    ['no results and no file list: one failed', undefined, 1, 0, { passed: 0, failed: 1 }],
    [
      'a non-zero exit with nothing failed counts once',
      results([suite('a.test.ts', 'passed', ['passed'])]),
      1,
      1,
      { passed: 1, failed: 1 },
    ],
    [
      'skipped cases count neither way',
      results([suite('a.test.ts', 'passed', ['passed', 'pending', 'todo'])]),
      0,
      1,
      { passed: 1, failed: 0 },
    ],
  ])('%s', (_name, json, exitCode, files, expected) => {
    const count = countJestRun('Step', json, exitCode, () => files);
    expect({ passed: count.passed, failed: count.failed }).toEqual(expected);
    expect(count.notes.length > 0).toBe(expected.failed > 0);
  });

  test('the notes name the files that could not run', () => {
    const count = countJestRun('Journeys', results([suite('e2e/b.test.ts', 'failed', [])]), 1, () => 1);
    expect(count.notes).toEqual(['Journeys: e2e/b.test.ts could not run']);
  });
});
