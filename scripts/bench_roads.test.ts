/*
 * Checks that a run count is taken from the environment only when it is a whole number of at least
 * 1.
 */
import { ROAD_RUNS, roadRuns } from './bench_roads';

describe('how many times each road runs', () => {
  test.each<[string | undefined, number]>([
    [undefined, ROAD_RUNS],
    ['', ROAD_RUNS],
    ['12', 12],
    ['1', 1],
    ['0', ROAD_RUNS],
    ['2.5', ROAD_RUNS],
    ['many', ROAD_RUNS],
  ])('BENCH_RUNS=%p: %p runs', (value, runs) => {
    // An explicit object, even an empty one, keeps the default `process.env` out of the test.
    expect(roadRuns(value === undefined ? {} : { BENCH_RUNS: value })).toBe(runs);
  });
});
