/*
 * Checks the parsing and the wording on fixed text and numbers, so no result depends on the
 * machine running the tests. In the first case busy is 100 + 10 + 20 + 3 + 2 = 135, leaving out
 * 5000 and 7.
 */
import { machineLine, parseCpuTimes } from './machine_share';

describe('the machine line of a bench run', () => {
  test.each([
    ['a kernel with steal', 'cpu  100 10 20 5000 7 3 2 40 0 0\ncpu0 1 2 3 4', { busy: 135, steal: 40 }],
    ['an old kernel without the later columns', 'cpu 100 10 20 5000', { busy: 130, steal: 0 }],
    ['no processors line', 'intr 1 2 3', undefined],
    ['a broken counter', 'cpu 100 x 20 5000', undefined],
  ])('%s', (_, stat, times) => {
    expect(parseCpuTimes(stat)).toEqual(times);
  });

  test('the steal is a share of the time wanted between the readings, not since the start', () => {
    const from = { busy: 10_000, steal: 9_000 };
    // Busy grew by 1,445 and steal by 597, so the share is 597 / 2,042, or 29%.
    expect(machineLine(2.28, from, { busy: 11_445, steal: 9_597 })).toBe('load 2.3, host steal 29%');
    expect(machineLine(2.28, from, from)).toBe('load 2.3');
    expect(machineLine(0.5, undefined, from)).toBe('load 0.5');
  });
});
