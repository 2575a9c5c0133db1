/**
 * A page added at the end of a long list comes into it a few rows a frame.
 * The next page loads when the partner reaches the end of the list, so
 * its first rows land straight in view; drawn at once they would hold the
 * screen for several frames, drawn a few at a time the list keeps moving.
 * A list that is replaced (a new search, a refresh) is drawn at once.
 */
import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '@platform/after_paint';

/** The rows the list holds and the ones drawn so far (`shown`, the same array until it changes). */
export interface Revealed<Row> {
  rows: ReadonlyArray<Row>;
  shown: ReadonlyArray<Row>;
}

/** All of `rows` drawn. */
export function revealedAll<Row>(rows: ReadonlyArray<Row>): Revealed<Row> {
  return { rows, shown: rows };
}

/** Whether `next` is `prev` with rows added at its end. */
function appended<Row>(prev: ReadonlyArray<Row>, next: ReadonlyArray<Row>): boolean {
  return prev.length > 0 && next.length > prev.length && next[0] === prev[0] && next[prev.length - 1] === prev[prev.length - 1];
}

/** What is drawn when the list's rows become `next`: rows added at the end wait their turn; any other change shows at once. */
export function nextReveal<Row>(prev: Revealed<Row>, next: ReadonlyArray<Row>): Revealed<Row> {
  if (next === prev.rows) return prev;
  return appended(prev.rows, next) ? { rows: next, shown: prev.shown } : revealedAll(next);
}

/** The next step: `step` more rows drawn. */
export function revealStep<Row>(state: Revealed<Row>, step: number): Revealed<Row> {
  const { rows, shown } = state;
  if (shown.length >= rows.length) return state;
  const count = shown.length + Math.max(1, step);
  return { rows, shown: count >= rows.length ? rows : rows.slice(0, count) };
}

/** The rows to draw: all of `rows`, or while a page added at the end comes in, the ones drawn so far (`step` more each frame). */
export function useRevealedRows<Row>(rows: ReadonlyArray<Row>, step: number): ReadonlyArray<Row> {
  const [state, setState] = useState(() => revealedAll(rows));
  let current = state;
  if (state.rows !== rows) {
    current = nextReveal(state, rows);
    setState(current);
  }
  const { rows: held, shown } = current;
  useEffect(() => {
    if (shown.length >= held.length) return;
    return afterNextPaint(() => startTransition(() => setState((s) => (s.rows === held ? revealStep(s, step) : s))));
  }, [held, shown, step]);
  return shown;
}
