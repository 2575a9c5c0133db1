/*
 * Checks how a list that grows at its end is drawn in steps, first on the plain state functions
 * and then through the hook. The state pairs the full rows with the part shown: nextReveal takes
 * in a new list and either keeps the shown part or draws all at once, and revealStep lengthens the
 * shown part until it is the full array itself.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { nextReveal, revealedAll, revealStep, useRevealedRows } from '../revealed_rows';

/**
 * The end is exclusive, and each call makes new objects: two rows with the same id from separate
 * calls are different rows to the code under test, which compares by identity.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }));

describe('a page added at the end comes in a few rows at a time', () => {
  const first = rows(0, 10);
  const more = [...first, ...rows(10, 20)];

  test('rows added at the end wait; what was drawn stays the same array', () => {
    const start = revealedAll(first);
    const next = nextReveal(start, more);
    expect(next.rows).toBe(more);
    expect(next.shown).toBe(start.shown);
  });

  // The last two cases keep the ids but swap in a new object at the first or the last drawn place.
  // Either swap means the list did not simply grow, so nothing is held back.
  test.each([
    ['a new first page (search, refresh)', rows(100, 110)],
    ['a shorter list', first.slice(0, 5)],
    ['rows changed in place', [{ id: 0 }, ...first.slice(1), ...rows(10, 20)]],
    ['the last drawn row replaced', [...first.slice(0, 9), { id: 9 }, ...rows(10, 20)]],
  ])('%s: drawn at once', (_label, next) => {
    const state = nextReveal(revealedAll(first), next);
    expect(state.shown).toBe(next);
  });

  test('each step draws `step` more, the last one the whole list', () => {
    let state = nextReveal(revealedAll(first), more);
    const counts: number[] = [];
    // The loop ends only because the last step hands back the full array itself; a copy with equal
    // rows would keep it running.
    while (state.shown !== state.rows) {
      state = revealStep(state, 4);
      counts.push(state.shown.length);
    }
    // From 10 rows in steps of 4: 14, 18, then 22 is cut to the 20 there are.
    expect(counts).toEqual([14, 18, 20]);
    expect(state.shown).toBe(more);
    expect(revealStep(state, 4)).toBe(state);
  });

  test('a page added while the last one is still coming in waits behind it', () => {
    // Leaves 12 of 20 rows shown, a reveal stopped halfway.
    const half = revealStep(nextReveal(revealedAll(first), more), 2);
    const third = [...more, ...rows(20, 30)];
    const next = nextReveal(half, third);
    expect(next.shown).toBe(half.shown);
    expect(next.shown.map((r) => r.id)).toEqual(rows(0, 12).map((r) => r.id));
  });

  // No rows are the beginning of any list, so by the growth rule alone these ten would wait; an
  // empty start is a case of its own.
  test('an empty list that fills is drawn at once', () => {
    expect(nextReveal(revealedAll<{ id: number }>([]), first).shown).toBe(first);
  });
});

function Shown({ list }: { list: ReadonlyArray<{ id: number }> }) {
  const shown = useRevealedRows(list, 3);
  return <Text testID="count">{String(shown.length)}</Text>;
}

test('the hook draws the added rows over the next frames and ends with all of them', async () => {
  jest.useFakeTimers();
  try {
    const first = rows(0, 10);
    const view = render(<Shown list={first} />);
    expect(screen.getByTestId('count')).toHaveTextContent('10');
    view.rerender(<Shown list={[...first, ...rows(10, 17)]} />);
    expect(screen.getByTestId('count')).toHaveTextContent('10');
    const seen: string[] = [];
    for (let frame = 0; frame < 5; frame++) {
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      seen.push(String(screen.getByTestId('count').props.children));
    }
    // The 7 added rows come in by 3: 10 becomes 13, 16, then 17. The two extra rounds show that
    // the count stays there.
    expect(seen).toEqual(['13', '16', '17', '17', '17']);
  } finally {
    jest.useRealTimers();
  }
});
