/**
 * Journey files on several workers: as many builds as workers will run,
 * and each worker on a run of its own.
 */
import { workerCount } from './global_setup';
import { runOfWorker, type E2eRun } from './run_info';

const files = ['/repo/e2e/account.test.ts', '/repo/e2e/lenders.test.ts', '/repo/e2e/mcf.test.ts', '/repo/e2e/module_leads.test.ts'];

describe('workerCount', () => {
  test.each<[string, { maxWorkers: number; testPathPattern?: string }, number]>([
    ['every file, three workers', { maxWorkers: 3 }, 3],
    ['--runInBand (jest makes it one worker)', { maxWorkers: 1 }, 1],
    ['more workers than files', { maxWorkers: 8 }, 4],
    ['one file asked for', { maxWorkers: 3, testPathPattern: 'e2e/lenders.test.ts' }, 1],
    ['two files by a pattern, in any case', { maxWorkers: 3, testPathPattern: 'MODULE_|mcf' }, 2],
    ['a pattern that matches nothing still makes one', { maxWorkers: 3, testPathPattern: 'nothing' }, 1],
    ['a pattern jest would refuse counts every file', { maxWorkers: 3, testPathPattern: '(' }, 3],
  ])('%s', (_label, config, expected) => {
    expect(workerCount(config, files)).toBe(expected);
  });
});

describe('runOfWorker', () => {
  const runs = [5001, 5002, 5003].map((port) => ({ port }) as E2eRun);

  test.each<[string | undefined, number]>([
    ['1', 5001],
    ['3', 5003],
    // Never more workers than runs in practice; were there one, it would reuse a run (and find its port taken).
    ['4', 5001],
    // Outside a jest worker: the first.
    [undefined, 5001],
    ['x', 5001],
  ])('worker %j uses the run on port %d', (id, port) => {
    expect(runOfWorker(runs, id).port).toBe(port);
  });

  test('no run at all is an error, not a missing port', () => {
    expect(() => runOfWorker([], '1')).toThrow('made no run');
  });
});
