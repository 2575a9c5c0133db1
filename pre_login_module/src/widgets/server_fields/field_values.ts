/**
 * The value map of a server-described form with change notices per field.
 * The map is the form's own object (for the stepper, the applicant's map in
 * the one application map), written in place and never copied. A write
 * tells only the fields that read that value path, so a keystroke redraws
 * the edited field and the fields that depend on it, not the whole form.
 */
import { useLayoutEffect, useMemo, useReducer } from 'react';
import type { JsonMap } from '@platform/json';
import type { FieldDescription } from './field_description';
import { removeFieldValue, writeFieldValue } from './readers';

/** The name of a field's value path: "<subSection>/<inputKey>" ("/<inputKey>" without a subsection). */
export function valuePathOf(d: FieldDescription): string {
  return `${d.subSection ?? ''}/${d.inputKey ?? ''}`;
}

/** The path of a top-level key. */
export function topLevelPath(inputKey: string): string {
  return `/${inputKey}`;
}

type Listener = () => void;

export class FieldValues {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();
  private everything = 0;

  constructor(readonly map: JsonMap) {}

  /** Writes a field's value (see `writeFieldValue`) and tells the fields that read it. */
  write(d: FieldDescription, value: unknown, flat: boolean): void {
    writeFieldValue(d, this.map, value, flat);
    this.changed(flat ? topLevelPath(d.inputKey ?? '') : valuePathOf(d));
  }

  /** Removes a field's value and tells the fields that read it. */
  remove(d: FieldDescription, flat: boolean): void {
    removeFieldValue(d, this.map, flat);
    this.changed(flat ? topLevelPath(d.inputKey ?? '') : valuePathOf(d));
  }

  /** Tells the fields that read `path` that its value changed. */
  changed(path: string): void {
    this.versions.set(path, (this.versions.get(path) ?? 0) + 1);
    for (const l of [...(this.listeners.get(path) ?? [])]) l();
  }

  /** Tells every field (after a change made to the map from outside). */
  changedAll(): void {
    this.everything++;
    for (const set of this.listeners.values()) for (const l of [...set]) l();
  }

  subscribe(paths: ReadonlyArray<string>, listener: Listener): () => void {
    for (const p of paths) {
      let set = this.listeners.get(p);
      if (!set) this.listeners.set(p, (set = new Set()));
      set.add(listener);
    }
    return () => {
      for (const p of paths) this.listeners.get(p)?.delete(listener);
    };
  }

  /** A number that changes whenever one of `paths` (or everything) changed. */
  version(paths: ReadonlyArray<string>): number {
    let v = this.everything * 1_000_003;
    for (const p of paths) v += this.versions.get(p) ?? 0;
    return v;
  }
}

/** The subscription and version of `paths`. */
export function fieldValuesWatch(
  values: FieldValues,
  paths: ReadonlyArray<string>,
): { subscribe: (cb: Listener) => () => void; version: () => number } {
  return { subscribe: (cb) => values.subscribe(paths, cb), version: () => values.version(paths) };
}

/**
 * Redraws the calling field whenever `watch` tells of a change. The field
 * subscribes once (a new watch subscribes afresh) and a notice only asks
 * for a draw, so a keystroke's draw of its field schedules no effect to run
 * after it (a store hook would check its snapshot after every draw that
 * changed it, in a task of its own). A change between the draw and the
 * subscription draws the field again at once.
 */
export function useFieldWatch(watch: ReturnType<typeof fieldValuesWatch>): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawnAt = useMemo(() => watch.version(), [watch]);
  useLayoutEffect(() => {
    const stop = watch.subscribe(redraw);
    if (watch.version() !== drawnAt) redraw();
    return stop;
  }, [watch, drawnAt]);
}

/** Redraws the calling field when one of `paths` changes. */
export function useFieldValues(values: FieldValues, paths: ReadonlyArray<string>): void {
  // The same paths keep one subscription; a new set subscribes afresh.
  const key = paths.join('\n');
  const held = useMemo(() => (key === '' ? [] : key.split('\n')), [key]);
  const watch = useMemo(() => fieldValuesWatch(values, held), [values, held]);
  useFieldWatch(watch);
}
