/**
 * What the applicant tabs (personal and employment details) share on top of
 * the server-described field kit: the city, state and country look-up of a
 * picked pincode, the rows a field layout is drawn in, the value maps' change
 * notices, and the checkbox of the personal fields with the
 * "isSameAsCurrentAddress" rule.
 */
import React, { createContext, memo, startTransition, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { afterNextPaint } from '@platform/after_paint';
import { isJsonMap, type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { ClearOfSnackBar } from '@platform/snack_bar_clearance';
import { readProvider } from '@platform/provider';
import { PreLoginMasterProvider } from '../providers/pre_login_master_provider';
import { NetworkConnection } from '../utils/network_connection';
import { commonAlertDialog, commonSnackBar } from '../utils/utils';
import { ButtonPrimary } from '../widgets/button_primary';
import { ButtonOutlined } from '../widgets/outlined_button';
import { fontSizes, moduleColors } from '../widgets/module_colors';
import {
  FieldValues,
  ServerField,
  storedValue,
  topLevelPath,
  useFieldValues,
  valuePathOf,
  type FieldControl,
  type FieldControlProps,
  type FieldDescription,
  type ServerFormRules,
} from '../widgets/server_fields';
import { controlFor, leastFieldHeight, storedValueFails } from '../widgets/server_fields/registry';
import { fieldBox } from '../widgets/field_boxes';
import { useFormRegistration } from '../widgets/form_scope';
import { TickBox } from './document_slots';
import { pushNoInternet } from './no_network';

// ---------------------------------------------------------------- value maps

/** One `FieldValues` per value map, kept while the map lives (the same map always gets the same one). */
export function useFieldValuesCache(): (map: JsonMap) => FieldValues {
  const cache = useRef(new WeakMap<JsonMap, FieldValues>());
  return (map) => {
    let v = cache.current.get(map);
    if (!v) {
      v = new FieldValues(map);
      cache.current.set(map, v);
    }
    return v;
  };
}

/** The sub-map `key` of `map`, made when missing. */
export function subMap(map: JsonMap, key: string): JsonMap {
  const sub = map[key];
  if (isJsonMap(sub)) return sub;
  const made: JsonMap = {};
  map[key] = made;
  return made;
}

/** Text of any stored value ("" for absent and null). */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A stored value's "id" as text ("" when there is none). */
export function idOf(value: unknown): string {
  return isJsonMap(value) ? textOf(value.id) : '';
}

// ---------------------------------------------------------------- the pincode's city, state and country

/**
 * The city, state and country of a pincode ({"city", "state", "country"}),
 * after the connectivity check. Offline the no-network page shows and {} is
 * answered at once; its "Please Try Again" repeats the look-up, whose answer
 * is not used.
 */
export async function fetchCityStateCountry(context: BuildContext, pincodeName: string): Promise<JsonMap> {
  const master = readProvider(PreLoginMasterProvider);
  if (await new NetworkConnection().checkInternetConnection()) return master.preLoginFetchCityStateCountry(pincodeName);
  void pushNoInternet(context).then((retry) => {
    if (retry) void master.preLoginFetchCityStateCountry(pincodeName);
  });
  return {};
}

/** The keys a pincode look-up fills in. */
export const PLACE_KEYS: ReadonlyArray<string> = ['city', 'state', 'country'];

/** Stores the look-up's "city", "state" and "country" (each {} when absent) into `holder`. */
export function storePlace(holder: JsonMap, place: JsonMap): void {
  for (const key of PLACE_KEYS) holder[key] = isJsonMap(place[key]) ? place[key] : {};
}

/** Drops the city, state and country that a pincode pick filled in. */
export function clearPlace(holder: JsonMap): void {
  for (const key of PLACE_KEYS) delete holder[key];
}

// ---------------------------------------------------------------- rows

export type LayoutItem =
  { kind: 'heading'; text: string } | { kind: 'row'; fields: ReadonlyArray<{ description: FieldDescription; flex: number }> };

/** Paths whose change redraws a whole field layout (besides every field's own). */
export function layoutPaths(descriptions: ReadonlyArray<FieldDescription>, extra: ReadonlyArray<string>): string[] {
  return [...new Set([...descriptions.map(valuePathOf), ...extra])];
}

/**
 * A read-only input is made anew whenever its stored value changes, so it
 * always shows what is stored; an editable one keeps what the partner typed.
 */
function fieldKey(d: FieldDescription, map: JsonMap, readOnly: boolean, index: number): string {
  const base = `${index}:${d.subSection ?? ''}:${d.inputKey ?? ''}`;
  if (!readOnly || d.elementName !== 'input') return base;
  return `${base}:ro:${JSON.stringify(storedValue(d, map) ?? null)}`;
}

export interface FieldRowsProps {
  items: ReadonlyArray<LayoutItem>;
  values: FieldValues;
  rules: ServerFormRules;
  /** Whether a field is read-only now (its input is then drawn anew for each stored value). */
  readOnly?: (d: FieldDescription) => boolean;
  /** A control of the form's own for a description; undefined: the kit's field. */
  renderOwn?: (d: FieldDescription) => React.ReactNode | undefined;
  /**
   * How the rows come: all at once (absent); "screenful": the rows that show
   * on a screen starting `screenTop` below its top edge in the first frame,
   * the rest a few fields per frame after it is painted; "later": none at
   * first, then a few per frame once the rows above them are drawn. Both take
   * their turn on the page's `RevealLine` when there is one.
   */
  reveal?: 'screenful' | 'later';
  /** Where the rows start below the screen's top edge while the page is scrolled to its top. */
  screenTop?: number;
  /** After a validation failed at rows not drawn yet, once they are drawn (to validate again, so the messages show). */
  onDrawnAfterFailure?: () => void;
}

/**
 * The order in which a page's gradually drawn field rows take their frames:
 * one block at a time, top to bottom (the order in which they join), so
 * that a frame adds a few fields in all, not a few per block. While the
 * partner types (`TYPING_QUIET_MS` after a keystroke, `FOCUS_QUIET_MS`
 * after a text field is taken), no rows are added: the keystrokes keep
 * their frames.
 */
export class RevealLine {
  private readonly waiting: Array<() => void> = [];
  private quietUntil = Number.NEGATIVE_INFINITY;

  /** Queues `wake`, called when its turn comes (at once when it is first); answers the leave. */
  join(wake: () => void): () => void {
    this.waiting.push(wake);
    if (this.waiting[0] === wake) wake();
    return () => {
      const at = this.waiting.indexOf(wake);
      if (at < 0) return;
      this.waiting.splice(at, 1);
      if (at === 0) this.waiting[0]?.();
    };
  }

  /** Notes that the partner is typing. */
  typed(quietMs = TYPING_QUIET_MS): void {
    this.quietUntil = Math.max(this.quietUntil, Date.now() + quietMs);
  }

  /** How long the drawing of further rows still waits for the partner's typing (0: not at all). */
  typingPause(): number {
    return Math.max(0, this.quietUntil - Date.now());
  }

  /** In the browser, notes every key and every text field taken; answers the stop. */
  watchTyping(): () => void {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
    const note = (e: Event) => {
      if (e.type === 'keydown') this.typed();
      else if (e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement) this.typed(FOCUS_QUIET_MS);
    };
    document.addEventListener('keydown', note, true);
    document.addEventListener('focusin', note, true);
    return () => {
      document.removeEventListener('keydown', note, true);
      document.removeEventListener('focusin', note, true);
    };
  }
}

/** How long after a keystroke the drawing of further rows waits. */
export const TYPING_QUIET_MS = 400;
/** How long after a text field is taken (its first keystroke follows) the drawing of further rows waits. */
export const FOCUS_QUIET_MS = 1200;

/**
 * The fields added per later frame: at most two of the applicant's
 * controls, whose drawing and layout then stays well under a long task on
 * a slow phone.
 */
export const ROW_FIELDS_PER_FRAME = 2;

export const RevealLineContext = createContext<RevealLine | undefined>(undefined);

/** The fields in rows `from` (inclusive) to `to` (exclusive). */
function fieldCount(items: ReadonlyArray<LayoutItem>, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to && i < items.length; i++) {
    const item = items[i];
    if (item.kind === 'row') n += item.fields.length;
  }
  return n;
}

/** The rows after `from` that add about `ROW_FIELDS_PER_FRAME` fields (a whole row at least): the end of the next frame's rows. */
function nextStop(items: ReadonlyArray<LayoutItem>, from: number): number {
  let to = from;
  while (to < items.length && fieldCount(items, from, to) < ROW_FIELDS_PER_FRAME) to++;
  return to;
}

/** A heading's margins above and below it. */
const HEADING_MARGINS = { marginTop: 12, marginBottom: 4 };
/** The least height of a heading: its margins and one line of its text. */
const HEADING_LEAST_HEIGHT = HEADING_MARGINS.marginTop + HEADING_MARGINS.marginBottom + fontSizes.bodyLarge;

/**
 * How many of the rows start above the bottom of the screen (at least one):
 * every row counts as its tallest field, a heading as its least height.
 */
function screenfulRows(items: ReadonlyArray<LayoutItem>, rules: ServerFormRules, top: number): number {
  const height = Dimensions.get('window').height;
  let y = top;
  let i = 0;
  for (; i < items.length && y < height; i++) {
    const item = items[i];
    if (item.kind === 'heading') {
      y += HEADING_LEAST_HEIGHT;
      continue;
    }
    let tallest = 0;
    for (const { description: d } of item.fields) {
      if (controlFor(d, rules)) tallest = Math.max(tallest, leastFieldHeight(d));
    }
    y += tallest;
  }
  return Math.max(1, i);
}

interface FieldRowProps {
  fields: ReadonlyArray<{ description: FieldDescription; flex: number }>;
  /** Each field's key (a read-only input's holds its stored value). */
  keys: ReadonlyArray<string>;
  values: FieldValues;
  rules: ServerFormRules;
  renderOwn?: (d: FieldDescription) => React.ReactNode | undefined;
}

const sameRow = (a: FieldRowProps, b: FieldRowProps) =>
  a.values === b.values &&
  a.rules === b.rules &&
  a.renderOwn === b.renderOwn &&
  a.fields.length === b.fields.length &&
  a.fields.every((f, j) => f.description === b.fields[j].description && f.flex === b.fields[j].flex && a.keys[j] === b.keys[j]);

/** The style of a row's cell with `flex` and, after the first, the gap before it (the same objects for the same values). */
const cellStyles = new Map<string, StyleProp<ViewStyle>>();

function cellStyle(flex: number, first: boolean): StyleProp<ViewStyle> {
  const key = `${flex}:${first}`;
  let style = cellStyles.get(key);
  if (style === undefined) {
    style = [{ flex }, first ? null : styles.rowGap];
    cellStyles.set(key, style);
  }
  return style;
}

/**
 * One row of fields; drawn again only when its fields, their keys or the
 * form change. The row and its cells are the field kit's boxes (the web
 * build makes their elements at once, with class names worked out once).
 */
const FieldRow = memo(function FieldRow({ fields, keys, values, rules, renderOwn }: FieldRowProps) {
  return fieldBox(
    { style: styles.row },
    fields.map(({ description: d, flex }, j) => (
      <React.Fragment key={keys[j]}>
        {fieldBox({ style: cellStyle(flex, j === 0) }, renderOwn?.(d) ?? <ServerField description={d} values={values} rules={rules} />)}
      </React.Fragment>
    )),
  );
}, sameRow);

/**
 * The layout's headings and rows of fields. Drawn gradually, rows not drawn
 * yet still take part in a validation of the form: it draws them all and
 * counts those whose stored value would fail its check.
 */
export function FieldRows({ items, values, rules, readOnly, renderOwn, reveal, screenTop = 0, onDrawnAfterFailure }: FieldRowsProps) {
  const line = useContext(RevealLineContext);
  const total = items.length;
  const [drawnRows, setDrawnRows] = useState(() =>
    reveal === undefined ? Number.MAX_SAFE_INTEGER : reveal === 'later' ? 0 : screenfulRows(items, rules, screenTop),
  );
  const drawn = Math.min(drawnRows, total);
  const done = drawn >= total;
  // Whose turn it is draws nothing: the turn starts the next rows' frames itself (`begin`), so that joining
  // the line, in the effects of the frame that draws the first rows, does not draw the rows again.
  const turn = useRef(line === undefined);
  const begin = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!line || done) return;
    return line.join(() => {
      turn.current = true;
      begin.current?.();
    });
  }, [line, done]);
  useEffect(() => {
    if (done) return;
    let cancel = () => undefined as void;
    /** After `ms`, `step` again once a frame has been painted. */
    const later = (ms: number) => {
      const timer = setTimeout(() => {
        cancel = afterNextPaint(step);
      }, ms);
      cancel = () => clearTimeout(timer);
    };
    const step = () => {
      // The keystrokes first: the rows wait until the partner has stopped typing for a while.
      const wait = line?.typingPause() ?? 0;
      if (wait > 0) {
        later(wait);
        return;
      }
      // Once all are drawn, rows the layout adds later (a spouse's, say) show at once. Typing that
      // starts before these rows are drawn keeps the rows as they are (the drawing, which gives way
      // to each keystroke, would go on between them): they are asked for again once it stops.
      startTransition(() =>
        setDrawnRows((n) => {
          if ((line?.typingPause() ?? 0) > 0) return n;
          const next = nextStop(items, Math.min(n, items.length));
          return next >= items.length ? Number.MAX_SAFE_INTEGER : next;
        }),
      );
      // Drawn, the rows end this round (their effect runs anew); kept as they were, they are asked for again.
      later(TYPING_QUIET_MS);
    };
    const start = () => {
      begin.current = undefined;
      cancel = afterNextPaint(step);
    };
    if (turn.current) start();
    else begin.current = start;
    return () => {
      begin.current = undefined;
      cancel();
    };
  }, [drawn, done, items, line]);
  // A validation that found a failing field not drawn yet runs again once it is drawn, so its message shows at it.
  const revalidating = useRef(false);
  useEffect(() => {
    if (!done || !revalidating.current) return;
    revalidating.current = false;
    onDrawnAfterFailure?.();
  }, [done, onDrawnAfterFailure]);
  useFormRegistration({
    validate: () => {
      if (done) return undefined;
      const failing = items
        .slice(drawn)
        .some(
          (item) =>
            item.kind === 'row' &&
            item.fields.some(({ description }) => !renderOwn?.(description) && storedValueFails(description, values, rules)),
        );
      setDrawnRows(Number.MAX_SAFE_INTEGER);
      if (failing) revalidating.current = true;
      return failing ? 'a field not drawn yet fails its check' : undefined;
    },
  });
  return (
    <>
      {items.slice(0, drawn).map((item, i) => {
        if (item.kind === 'heading') {
          return (
            <Text key={`h${i}`} style={styles.heading}>
              {item.text}
            </Text>
          );
        }
        const keys = item.fields.map(({ description: d }, j) => fieldKey(d, values.map, readOnly?.(d) ?? false, j));
        return <FieldRow key={`r${i}`} fields={item.fields} keys={keys} values={values} rules={rules} renderOwn={renderOwn} />;
      })}
    </>
  );
}

// ---------------------------------------------------------------- the checkbox of the personal fields

/** Current-address keys that the "same as current address" tick does not copy. */
const NOT_COPIED = new Set(['ownershipType', 'monthlyRentAmount', 'residenceSince', 'noOfYearsInCity']);

function isEmptyValue(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  if (isJsonMap(v)) return Object.keys(v).length === 0;
  return String(v).trim() === '';
}

export const SAME_ADDRESS_EMPTY = 'Some required fields are empty ---> ';

/**
 * The tick of "isSameAsCurrentAddress": walks the primary applicant's
 * current-address descriptions (the rent left out); a required one without a
 * value stops it with a message and nothing is stored. Otherwise the flag is
 * set and the current address is copied once into the permanent address,
 * except the ownership, rent, residence and years-in-city entries. Answers
 * whether the tick was taken.
 */
export function tickSameAsCurrentAddress(context: BuildContext, primaryFields: ReadonlyArray<FieldDescription>, map: JsonMap): boolean {
  const current = isJsonMap(map.currentAddress) ? map.currentAddress : {};
  for (const f of primaryFields) {
    if (f.subSection !== 'currentAddress' || f.inputKey === 'monthlyRentAmount' || f.isRequired !== true) continue;
    if (isEmptyValue(current[f.inputKey ?? ''])) {
      commonSnackBar(context, `${SAME_ADDRESS_EMPTY}${f.inputKey ?? ''}`);
      return false;
    }
  }
  map.isSameAsCurrentAddress = true;
  const permanent = subMap(map, 'permanentAddress');
  for (const [key, value] of Object.entries(current)) {
    if (!NOT_COPIED.has(key)) permanent[key] = value === undefined ? value : (JSON.parse(JSON.stringify(value)) as unknown);
  }
  return true;
}

/**
 * The "checkbox" control of the personal fields: a tick box and the label.
 * Unticking "isSameAsCurrentAddress" empties the permanent address; any
 * other checkbox stores only its own value.
 */
export function makeCheckboxControl(context: BuildContext, primaryFields: () => ReadonlyArray<FieldDescription>): FieldControl {
  return function CheckboxFieldControl({ description: d, values, rules }: FieldControlProps) {
    const paths = useMemo(() => [valuePathOf(d)], [d]);
    useFieldValues(values, paths);
    const map = values.map;
    const key = d.inputKey ?? '';
    const isSame = key === 'isSameAsCurrentAddress';
    if (isSame && map.isSameAsCurrentAddress === undefined) map.isSameAsCurrentAddress = false;
    const checked = storedValue(d, map) === true;
    const toggle = () => {
      const next = !checked;
      if (isSame && next) {
        if (!tickSameAsCurrentAddress(context, primaryFields(), map)) return;
      } else if (isSame) {
        map.isSameAsCurrentAddress = false;
        map.permanentAddress = {};
      } else if (d.subSection) {
        subMap(map, d.subSection)[key] = next;
      } else {
        map[key] = next;
      }
      // The permanent address depends on the "same as current address" tick; another box is read only by itself.
      values.changed(isSame ? topLevelPath(key) : valuePathOf(d));
      rules.onValueChanged?.(d, next, values);
    };
    return (
      <Pressable
        testID={`${rules.testIDPrefix ?? ''}field-${d.subSection ? `${d.subSection}.` : ''}${key}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        style={styles.checkRow}
        onPress={toggle}
      >
        <TickBox checked={checked} />
        <Text style={styles.checkLabel}>{d.label ?? ''}</Text>
      </Pressable>
    );
  };
}

/** PREVIOUS of a step: asks "Changes made will be lost" first; YES goes to `step`, NO only closes. */
export function PreviousButton({
  context,
  onChangeStep,
  step,
}: {
  context: BuildContext;
  onChangeStep: (step: number) => void;
  step: number;
}) {
  return (
    <ButtonOutlined
      label="PREVIOUS"
      width="100%"
      onPressed={() =>
        void commonAlertDialog(
          context,
          () => onChangeStep(step),
          () => undefined,
        )
      }
    />
  );
}

/** The PREVIOUS and NEXT row of a step; NEXT shows that it is working while `busy`. */
export function StepButtons(props: {
  context: BuildContext;
  onChangeStep: (step: number) => void;
  previousStep: number;
  busy: boolean;
  onNext: () => void;
}) {
  // A snack bar after a save or a failure stands above this row, not over it.
  return (
    <ClearOfSnackBar>
      <View style={applicantStyles.buttons}>
        <View style={applicantStyles.flex}>
          <PreviousButton context={props.context} onChangeStep={props.onChangeStep} step={props.previousStep} />
        </View>
        <View style={applicantStyles.buttonGap} />
        <View style={applicantStyles.flex}>
          <ButtonPrimary label="NEXT" width="100%" busy={props.busy} onPressed={props.onNext} />
        </View>
      </View>
    </ClearOfSnackBar>
  );
}

/** A light grey bar with an always-unticked box and a text: a tap on it adds a block. */
export function AddBar({ text, onAdd, testID }: { text: string; onAdd: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} style={applicantStyles.bar} onPress={onAdd}>
      <TickBox checked={false} />
      <Text style={applicantStyles.barText}>{text}</Text>
    </Pressable>
  );
}

export const applicantStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: moduleColors.faintGrey,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 12,
  },
  barText: { marginLeft: 10, fontSize: fontSizes.body, color: moduleColors.black, flex: 1 },
  remove: { color: moduleColors.redAccent, fontSize: fontSizes.body, marginLeft: 12 },
  occupationBox: { backgroundColor: moduleColors.faintGrey, padding: 12, marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 24, marginBottom: 24 },
  flex: { flex: 1 },
  buttonGap: { width: 16 },
  centre: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  page: { backgroundColor: moduleColors.white, paddingHorizontal: 16, paddingTop: 8 },
});

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: fontSizes.bodyLarge, color: moduleColors.black, ...HEADING_MARGINS },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowGap: { marginLeft: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkLabel: { marginLeft: 10, fontSize: fontSizes.body, color: moduleColors.black, flex: 1 },
});
