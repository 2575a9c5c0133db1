/**
 * When the stepper shows the personal-details step: once its opening's
 * loads are over, or after the wait at most.
 */
import { OPENING_WAIT_MS, openingLoadsSettled, type OpeningLoads } from '../personal_details_tab';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A load that answers `answer` (or fails, for 'fails') after `ms`. */
function loadAfter(ms: number, answer: boolean | 'offline' | 'fails' = true): Promise<boolean | 'offline'> {
  return new Promise((resolve, reject) => setTimeout(() => (answer === 'fails' ? reject(new Error('lost')) : resolve(answer)), ms));
}

/** The time at which the step would be shown (undefined: not within a minute). */
async function shownAt(loads: Omit<OpeningLoads, 'body'>): Promise<number | undefined> {
  const start = Date.now();
  let at: number | undefined;
  void openingLoadsSettled({ body: {}, ...loads }).then(() => (at = Date.now() - start));
  for (let t = 0; t <= 60_000 && at === undefined; t += 10) await jest.advanceTimersByTimeAsync(10);
  return at;
}

describe('openingLoadsSettled', () => {
  test.each([
    ['no loads (no product): at once', {}, 0],
    ['the occupations alone, answered at 40', { occupations: 40 }, 40],
    ['both loads: when the later is in', { occupations: 30, fields: 90 }, 90],
    ['a failed load counts as over', { occupations: 20, fields: 70, fieldsAnswer: 'fails' as const }, 70],
    ['no connection counts as over', { occupations: 50, occupationsAnswer: 'offline' as const }, 50],
    ['a load later than the wait: after the wait', { occupations: 30, fields: 5_000 }, OPENING_WAIT_MS],
  ])('%s', async (_name, c: { occupations?: number; fields?: number; occupationsAnswer?: 'offline'; fieldsAnswer?: 'fails' }, expected) => {
    const at = await shownAt({
      occupations: c.occupations === undefined ? undefined : loadAfter(c.occupations, c.occupationsAnswer),
      fields: c.fields === undefined ? undefined : loadAfter(c.fields, c.fieldsAnswer),
    });
    // Steps of 10 ms: shown in the step in which its time falls.
    expect(at).toBeGreaterThanOrEqual(expected);
    expect(at).toBeLessThanOrEqual(expected + 10);
  });
});
