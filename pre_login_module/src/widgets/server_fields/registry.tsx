/**
 * Which control a server field description becomes, by "elementName" and,
 * for "input", "elementTypes": one table from element name to control kind
 * and one from control kind to control. Both are typed over every name and
 * kind, so a name or kind without a control does not compile.
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import { Dimensions, type ViewStyle } from 'react-native';
import { afterNextPaint } from '@platform/after_paint';
import { FieldBox } from '../field_boxes';
import { useFormRegistration } from '../form_scope';
import { sharedStyle } from '../shared_style';
import type { FieldDescription } from './field_description';
import type { FieldValues } from './field_values';
import { ChoiceFieldControl, DateFieldControl, loadControlModules, PincodeFieldControl, TextFieldControl } from './controls';
import { dropdownInitialValue, initialDateValue, initialInputValue } from './readers';
import { validateFieldText } from './validation';
import type { FieldControl, ServerFormRules, SharedControlProps } from './rules';

export type ElementName = 'input' | 'radio' | 'select' | 'autocomplete';
export type ControlKind = 'date' | 'text' | 'choice' | 'pincode';

const KIND_OF_ELEMENT: { readonly [E in ElementName]: (elementTypes: string | null | undefined) => ControlKind } = {
  input: (types) => (types === 'date' ? 'date' : 'text'),
  radio: () => 'choice',
  select: () => 'choice',
  autocomplete: () => 'pincode',
};

/** A shared control: it takes the field's outer box style (its margin) and draws no box of its own around it. */
type SharedControl = React.ComponentType<SharedControlProps>;

export const SERVER_FIELD_CONTROLS: { readonly [K in ControlKind]: SharedControl } = {
  date: DateFieldControl,
  text: TextFieldControl,
  choice: ChoiceFieldControl,
  pincode: PincodeFieldControl,
};

function isElementName(name: unknown): name is ElementName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(KIND_OF_ELEMENT, name);
}

/** The control kind of a description; null for an element name the shared table does not know. */
export function controlKindOf(d: FieldDescription): ControlKind | null {
  return isElementName(d.elementName) ? KIND_OF_ELEMENT[d.elementName](d.elementTypes) : null;
}

/** The control of a description in a form with `rules`; null: the form shows nothing for it. */
export function controlFor(d: FieldDescription, rules: ServerFormRules): FieldControl | null {
  const extra = typeof d.elementName === 'string' ? rules.extraControls?.[d.elementName] : undefined;
  if (extra) return extra;
  const kind = controlKindOf(d);
  return kind === null ? null : SERVER_FIELD_CONTROLS[kind];
}

const margins = new Map<string, ViewStyle>();

/** Entry `i` of a "margin" (left, top, right, bottom); a missing or non-number entry is 0. */
export function marginAt(margin: ReadonlyArray<number> | null | undefined, i: number): number {
  return Array.isArray(margin) && typeof margin[i] === 'number' ? margin[i] : 0;
}

/** The style of each "margin" list seen (a description is not changed once read). */
const marginOfList = new WeakMap<object, ViewStyle>();

/** The registered style of a "margin", one per set of values. */
function marginStyle(margin: ReadonlyArray<number> | null | undefined): ViewStyle {
  const seen = Array.isArray(margin) ? marginOfList.get(margin) : undefined;
  if (seen !== undefined) return seen;
  const m = (i: number) => marginAt(margin, i);
  const key = `${m(0)} ${m(1)} ${m(2)} ${m(3)}`;
  let style = margins.get(key);
  if (style === undefined) {
    style = sharedStyle({ marginLeft: m(0), marginTop: m(1), marginRight: m(2), marginBottom: m(3) });
    margins.set(key, style);
  }
  if (Array.isArray(margin)) marginOfList.set(margin, style);
  return style;
}

export interface ServerFieldProps {
  description: FieldDescription;
  values: FieldValues;
  rules: ServerFormRules;
}

/** The shared controls, which draw the space of the "margin" on their own outer box. */
const OWN_BOX = new Set<FieldControl>(Object.values(SERVER_FIELD_CONTROLS));

/** One description as its control, in the space of its "margin"; nothing for an unknown kind. */
export const ServerField = memo(function ServerField({ description, values, rules }: ServerFieldProps) {
  const Control = controlFor(description, rules);
  if (!Control) return null;
  const margin = marginStyle(description.margin);
  if (OWN_BOX.has(Control)) {
    const Own = Control as SharedControl;
    return <Own description={description} values={values} rules={rules} boxStyle={margin} />;
  }
  return (
    <FieldBox style={margin}>
      <Control description={description} values={values} rules={rules} />
    </FieldBox>
  );
});

export interface ServerFieldListProps {
  descriptions: ReadonlyArray<FieldDescription>;
  values: FieldValues;
  /** Keep this object stable (memoised): a new one redraws every field. */
  rules: ServerFormRules;
  /**
   * Where the list starts below the screen's top edge while the page is
   * scrolled to its top (the page's bar and padding above it): the first
   * frame then draws just the fields that show on the screen. Without it
   * the first frame draws `FIRST_FIELDS`.
   */
  screenTop?: number;
}

/**
 * The fields drawn in the first frame when the list does not know where it
 * starts on the screen; the rest follow once that frame is painted, a few
 * per frame.
 */
export const FIRST_FIELDS = 12;

/**
 * The least height of every control: its 48-high box under the 6 that
 * keeps room for a floating label (a control with no label has only the
 * box). A control is never shorter, so the fields counted from these
 * heights are never fewer than the ones that show.
 */
export const CONTROL_BOX_HEIGHT = 48;
export const CONTROL_LABEL_SPACE = 6;

/** How far below its field's top a control's box starts: the "margin"'s top and the room for its label. */
function boxOffset(d: FieldDescription): number {
  return marginAt(d.margin, 1) + (typeof d.label === 'string' && d.label !== '' ? CONTROL_LABEL_SPACE : 0);
}

/** The least height of `d`'s control with its "margin": never more than the field takes. */
export function leastFieldHeight(d: FieldDescription): number {
  return boxOffset(d) + CONTROL_BOX_HEIGHT + marginAt(d.margin, 3);
}

/**
 * How many of `descriptions`, in list order, have their control's box start
 * above the bottom of a `screenHeight`-high screen when the list starts
 * `top` below the screen's top edge (at least one, at most all of them).
 */
export function firstScreenCount(
  descriptions: ReadonlyArray<FieldDescription>,
  rules: ServerFormRules,
  top: number,
  screenHeight: number,
): number {
  let y = top;
  let i = 0;
  for (; i < descriptions.length; i++) {
    const d = descriptions[i];
    if (!controlFor(d, rules)) continue;
    if (y + boxOffset(d) >= screenHeight) break;
    y += leastFieldHeight(d);
  }
  return Math.max(1, i);
}
/**
 * The fields added per later frame: four times as many as the first screen
 * held, at least `FIELDS_PER_FRAME` and at most `MAX_FIELDS_PER_FRAME`. The
 * first frame lays out and paints its fields on the screen; a later frame's
 * go below it, where the browser lays them out but has nothing new to paint,
 * and every frame that adds fields has its own style, layout, paint and
 * commit to pay, besides the browser's look at the page's inputs that
 * follows each new batch of them (which reads them all). So fewer, fuller
 * frames bring the form in sooner (100 fields under a first screen of 11:
 * three frames, not five). Each frame's fields are drawn in one task of
 * their own, after the frame before has been painted; the cap keeps that
 * task, and the frame's layout, short on a slow phone.
 */
export const FIELDS_PER_FRAME = 4;
export const MAX_FIELDS_PER_FRAME = 48;

/** The fields each later frame adds after a first screen of `first`. */
export function laterFieldsPerFrame(first: number): number {
  return Math.min(MAX_FIELDS_PER_FRAME, Math.max(FIELDS_PER_FRAME, 4 * first));
}

/**
 * The fields the next frame adds when `left` are still to come after a
 * first screen of `first`: a frame's share, or all of them where fewer than
 * `FIELDS_PER_FRAME` would be left over and the cap leaves room for them (a
 * frame of its own for a last field or two would pay a whole frame's style,
 * layout, paint and commit for them).
 */
export function nextFrameFields(first: number, left: number): number {
  const step = laterFieldsPerFrame(first);
  return left - step < FIELDS_PER_FRAME && left <= MAX_FIELDS_PER_FRAME ? left : Math.min(step, left);
}

/**
 * Loads the field controls' code soon after the calling page mounts (while
 * it waits for its field descriptions), so that the first draw of the
 * fields does not pay for it.
 */
export function usePreloadedFieldControls(): void {
  useEffect(() => {
    const timer = setTimeout(loadControlModules, 0);
    return () => clearTimeout(timer);
  }, []);
}

/** Whether a description's stored value would fail its control's check (for fields not drawn yet). */
export function storedValueFails(d: FieldDescription, values: FieldValues, rules: ServerFormRules): boolean {
  if (typeof d.elementName === 'string' && rules.extraControls?.[d.elementName]) return false;
  const map = values.map;
  switch (controlKindOf(d)) {
    case 'text': {
      if (d.isRequired !== true && rules.validateOptional === false) return false;
      const text = initialInputValue(d, map);
      return validateFieldText(d, text) !== undefined || rules.extraCheck?.(d, text.trim(), map) !== undefined;
    }
    case 'date':
      return initialDateValue(d, map) === '';
    case 'choice':
    case 'pincode':
      return dropdownInitialValue(d, map) === '';
    default:
      return false;
  }
}

/**
 * The descriptions' controls in list order. A long list draws its first
 * fields at once and the rest over the next frames, each frame's few in a
 * task of their own after the previous frame has been painted, so the form
 * shows without waiting for its last field; a
 * validation of the form meanwhile draws them all and counts the ones not
 * drawn yet by their stored values.
 */
export function ServerFieldList({ descriptions, values, rules, screenTop }: ServerFieldListProps) {
  // The first frame's fields follow the descriptions (a page may show the
  // list before they arrive); the later frames add to them.
  const first = useMemo(
    () => (screenTop === undefined ? FIRST_FIELDS : firstScreenCount(descriptions, rules, screenTop, Dimensions.get('window').height)),
    [descriptions, rules, screenTop],
  );
  const [added, setAdded] = useState(0);
  const drawn = first + added;
  const total = descriptions.length;
  useEffect(() => {
    if (drawn >= total) return;
    const step = nextFrameFields(first, total - drawn);
    // Not a transition: React would render it in 5 ms slices, the browser drawing a frame (with nothing
    // new in it) between two slices whenever one is due, and an update anywhere on the page (a shield
    // lifted, a provider's change) would throw the half-built fields away and start them again.
    return afterNextPaint(() => setAdded((n) => n + step));
  }, [drawn, total, first]);
  useFormRegistration({
    validate: () => {
      if (drawn >= total) return undefined;
      const failing = descriptions.slice(drawn).some((d) => storedValueFails(d, values, rules));
      setAdded(total);
      return failing ? 'a field not drawn yet fails its check' : undefined;
    },
  });
  return (
    <>
      {descriptions.slice(0, drawn).map((d, i) => (
        <ServerField key={`${i}:${d.subSection ?? ''}:${d.inputKey ?? ''}`} description={d} values={values} rules={rules} />
      ))}
    </>
  );
}
