/**
 * Where a server-described field's value lives in the form's value map and
 * the texts its control shows for it. A field's value path is
 * map[inputKey], or map[subSection][inputKey] when "subSection" is
 * non-empty. Stored forms: a text input's trimmed text, a date as
 * "yyyy-MM-dd", a choice or a pincode as {"id", "name"}.
 *
 * A value that is not found gives "" in every reader, never an error.
 */
import { convertDateFormat, formatDate, tryParseDate, type DateFields } from '@platform/format';
import { isJsonMap, type JsonMap } from '@platform/json';
import type { FieldDescription, FieldOption } from './field_description';

function hasSubSection(d: FieldDescription): d is FieldDescription & { subSection: string } {
  return typeof d.subSection === 'string' && d.subSection !== '';
}

const key = (d: FieldDescription) => d.inputKey ?? '';

/** The sub-map a field with a subsection reads from; undefined when absent (or not a map). */
function subMapOf(d: FieldDescription & { subSection: string }, map: JsonMap): JsonMap | undefined {
  const sub = map[d.subSection];
  return isJsonMap(sub) ? sub : undefined;
}

/** The stored value at the field's value path (undefined when absent or null). */
export function storedValue(d: FieldDescription, map: JsonMap): unknown {
  const holder = hasSubSection(d) ? subMapOf(d, map) : map;
  const v = holder?.[key(d)];
  return v === null ? undefined : v;
}

/**
 * Writes a field's value: directly under "inputKey" when `flat` (the quick
 * forms) or when the field has no subsection, else into the sub-map, which
 * is made when missing.
 */
export function writeFieldValue(d: FieldDescription, map: JsonMap, value: unknown, flat: boolean): void {
  if (flat || !hasSubSection(d)) {
    map[key(d)] = value;
    return;
  }
  let sub = map[d.subSection];
  if (!isJsonMap(sub)) {
    sub = {};
    map[d.subSection] = sub;
  }
  (sub as JsonMap)[key(d)] = value;
}

/** Removes a field's value from its place (see `writeFieldValue`). */
export function removeFieldValue(d: FieldDescription, map: JsonMap, flat: boolean): void {
  const holder = flat || !hasSubSection(d) ? map : map[d.subSection];
  if (isJsonMap(holder)) delete holder[key(d)];
}

function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (isJsonMap(v)) return nameOf(v);
  return '';
}

function nameOf(v: unknown): string {
  if (!isJsonMap(v)) return '';
  const n = v.name;
  return n === undefined || n === null ? '' : asText(n);
}

/** The options of "data" as {"id", "name"} maps, in their order (none when absent). */
export function itemData(options: ReadonlyArray<FieldOption> | null | undefined): JsonMap[] {
  return (options ?? []).map((o) => ({ id: (o.id ?? null) as JsonMap[string], name: (o.name ?? null) as JsonMap[string] }));
}

/** The text a dropdown or pincode field shows: the stored option's "name". */
export function dropdownInitialValue(d: FieldDescription, map: JsonMap): string {
  if (hasSubSection(d) && subMapOf(d, map) === undefined) return '';
  if (key(d) === 'countryCode') return asText(map.countryCode);
  const v = storedValue(d, map);
  if (!isJsonMap(v)) return '';
  if (v.id === undefined || v.id === null || v.name === undefined || v.name === null) return '';
  return asText(v.name);
}

const PLACE_KEYS = new Set(['city', 'state', 'country']);

/** The text a text input starts with. */
export function initialInputValue(d: FieldDescription, map: JsonMap): string {
  const v = storedValue(d, map);
  if (v === undefined) return '';
  const isInput = d.elementName === 'input';
  if (hasSubSection(d)) return isInput && !PLACE_KEYS.has(key(d)) ? asText(v) : nameOf(v);
  return isInput ? asText(v) : nameOf(v);
}

/** A stored "yyyy-MM-dd" day as "dd-MM-yyyy"; a text already in that form stays; anything else gives "". */
function shownDate(v: unknown): string {
  const text = asText(v);
  if (text === '') return '';
  try {
    return convertDateFormat(text, 'yyyy-MM-dd', 'dd-MM-yyyy');
  } catch {
    return tryParseDate(text, 'dd-MM-yyyy') ? text : '';
  }
}

/** The text a date field starts with ("dd-MM-yyyy"). */
export function initialDateValue(d: FieldDescription, map: JsonMap): string {
  if (hasSubSection(d)) {
    const sub = subMapOf(d, map);
    if (sub === undefined) return '';
    const inSub = sub[key(d)];
    if (inSub === undefined || inSub === null) return asText(map[key(d)]);
    return shownDate(inSub);
  }
  return shownDate(storedValue(d, map));
}

const UPPER_KEYS = new Set(['pan', 'gst', 'cin']);

/** The text clean-up of the detail forms: commas removed, or "pan", "gst" and "cin" upper-cased. */
export function cleanUpText(inputKey: string, trimmed: string): string {
  if (trimmed.includes(',')) return trimmed.replace(/,/g, '');
  return UPPER_KEYS.has(inputKey) ? trimmed.toUpperCase() : trimmed;
}

/** What an input of a form with the clean-up shows of the typed text: "pan", "gst" and "cin" in capitals, as they are stored and checked. */
export function cleanUpShown(inputKey: string, typed: string): string {
  return UPPER_KEYS.has(inputKey) ? typed.toUpperCase() : typed;
}

/** The day `years` whole years before `today` ("yyyy-MM-dd"); a 29 February missing that year becomes 1 March. */
export function yearsBefore(years: number, today: DateFields): string {
  const year = today.year - Math.trunc(years);
  let { month, day } = today;
  if (month === 2 && day === 29 && new Date(year, 1, 29).getMonth() !== 1) {
    month = 3;
    day = 1;
  }
  return formatDate({ ...today, year, month, day }, 'yyyy-MM-dd');
}
