/**
 * Names a set of styles by the style objects in it (a number per object
 * seen), so that what the web build works out for a set of styles can be
 * kept and found again by that name. A style made afresh at every draw
 * gets a new number each time, so callers cap what they keep (`keepCapped`).
 */
const styleIds = new WeakMap<object, number>();
let nextStyleId = 1;

/** Appends the numbers of the style objects in `style` (nested arrays flattened, empty entries left out) to `into`. */
export function pushStyleKey(style: unknown, into: string[]): void {
  if (Array.isArray(style)) {
    for (const s of style) pushStyleKey(s, into);
  } else if (style !== null && typeof style === 'object') {
    let id = styleIds.get(style);
    if (id === undefined) {
      id = nextStyleId++;
      styleIds.set(style, id);
    }
    into.push(String(id));
  }
}

/** Keeps `value` under `key` in `held` and answers it, starting `held` again once it has `cap` entries. */
export function keepCapped<T>(held: Map<string, T>, key: string, value: T, cap: number): T {
  if (held.size >= cap) held.clear();
  held.set(key, value);
  return value;
}
