/**
 * The web build's text input: one input element with the props that
 * react-native-web's element factory makes of the props of TextInput that
 * the module's fields use, mapped as TextInput maps them (keyboard types to
 * the input's type and mode, read-only, the hint's colour, the focused
 * field that `Keyboard.dismiss` blurs, Enter leaving the field), worked out
 * once per set of them. While the partner types, the input element stays as
 * it was drawn and only its text is set in place. A field with more lines,
 * or with a prop outside that set, gets react-native-web's TextInput itself.
 * Same props as plain_text_input.tsx.
 */
import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  unstable_createElement,
  type NativeSyntheticEvent,
  type TextInputFocusEventData,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
  type TextStyle,
} from 'react-native';
import type { PlainTextInputProps } from './plain_text_input';
import { keepCapped, pushStyleKey } from './style_keys';

export type { PlainTextInputProps } from './plain_text_input';

/** The props the plain input carries; any other (multiline, say) takes the full TextInput. */
const PLAIN_PROPS = new Set<string>([
  'accessibilityLabel',
  'aria-disabled',
  'aria-hidden',
  'aria-label',
  'autoCapitalize',
  'autoComplete',
  'autoCorrect',
  'autoFocus',
  'editable',
  'enterKeyHint',
  'inputMode',
  'keyboardType',
  'nativeID',
  'onBlur',
  'onChangeText',
  'onFocus',
  'onSelectionChange',
  'onSubmitEditing',
  'placeholder',
  'placeholderTextColor',
  'pointerEvents',
  'returnKeyType',
  'secureTextEntry',
  'selection',
  'spellCheck',
  'style',
  'testID',
  'value',
]);

/** The field that has the focus, as TextInput tells it to `Keyboard.dismiss` (react-native-web's `TextInput.State`). */
const focusState = (TextInput as unknown as { State?: { _currentlyFocusedNode: unknown } }).State;

type Selection = { start: number; end?: number };

/** The input's type and mode for a keyboard type, as TextInput chooses them. */
export function inputKindOf(props: TextInputProps): { type: string | undefined; inputMode: string | undefined } {
  const { inputMode, keyboardType, secureTextEntry } = props;
  let type: string | undefined;
  let mode: string | undefined;
  if (inputMode != null) {
    mode = inputMode;
    type = inputMode === 'email' || inputMode === 'tel' || inputMode === 'search' || inputMode === 'url' ? inputMode : 'text';
  } else if (keyboardType != null) {
    switch (keyboardType as string) {
      case 'email-address':
        type = 'email';
        break;
      case 'number-pad':
      case 'numeric':
        mode = 'numeric';
        break;
      case 'decimal-pad':
        mode = 'decimal';
        break;
      case 'phone-pad':
        type = 'tel';
        break;
      case 'search':
      case 'web-search':
        type = 'search';
        break;
      case 'url':
        type = 'url';
        break;
      default:
        type = 'text';
    }
  }
  return { type: secureTextEntry ? 'password' : type, inputMode: mode };
}

/** Whether the plain input carries every prop of `props`. */
export function takesPlainInput(props: object): boolean {
  for (const key in props) if (!PLAIN_PROPS.has(key)) return false;
  return true;
}

/** Moves the input's selection to `selection` unless it is there already (some input types cannot hold one). */
function placeSelection(node: HTMLInputElement, selection: Selection): void {
  if (node.selectionStart === selection.start && node.selectionEnd === (selection.end ?? selection.start)) return;
  try {
    node.setSelectionRange(selection.start, selection.end || selection.start);
  } catch {
    // an input type without a selection
  }
}

/** An event for the TextInput handlers: the element's event with the input's text (and selection) in `nativeEvent`. */
function withText<T>(e: { nativeEvent: object; target: unknown }, extra?: object): NativeSyntheticEvent<T> {
  const node = e.target as HTMLInputElement;
  Object.assign(e.nativeEvent, { text: node.value }, extra);
  return e as unknown as NativeSyntheticEvent<T>;
}

/** The input's handlers, the same functions from draw to draw: each calls the latest props' own. */
function inputHandlers(latest: { current: PlainTextInputProps }) {
  return {
    onChange: (e: { target: unknown }) => {
      const el = e.target as HTMLInputElement;
      latest.current.onChangeText?.(el.value);
      // As a controlled input: once the edit's draw is done, the input shows the field's text
      // (an edit the field refused, or one it held to its length, goes away).
      queueMicrotask(() => {
        const { value } = latest.current;
        if (value != null && el.value !== value) el.value = value;
      });
    },
    onFocus: (e: { nativeEvent: object; target: unknown }) => {
      if (focusState) focusState._currentlyFocusedNode = e.target;
      latest.current.onFocus?.(withText<TextInputFocusEventData>(e));
    },
    onBlur: (e: { nativeEvent: object; target: unknown }) => {
      if (focusState) focusState._currentlyFocusedNode = null;
      latest.current.onBlur?.(withText<TextInputFocusEventData>(e));
    },
    onSelect: (e: { nativeEvent: object; target: unknown }) => {
      const { onSelectionChange } = latest.current;
      if (!onSelectionChange) return;
      const el = e.target as HTMLInputElement;
      onSelectionChange(
        withText<TextInputSelectionChangeEventData>(e, { selection: { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 } }),
      );
    },
    onKeyDown: (e: {
      key: string;
      shiftKey: boolean;
      nativeEvent: KeyboardEvent;
      target: unknown;
      stopPropagation(): void;
      preventDefault(): void;
      isDefaultPrevented(): boolean;
    }) => {
      // Keys stay with the input (as with TextInput); Enter hands the text over and leaves the field.
      e.stopPropagation();
      if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing || e.nativeEvent.keyCode === 229 || e.isDefaultPrevented()) return;
      const el = e.target as HTMLInputElement;
      const { onSubmitEditing } = latest.current;
      if (onSubmitEditing) {
        e.preventDefault();
        onSubmitEditing(withText(e));
      }
      setTimeout(() => el.blur(), 0);
    },
  };
}

/**
 * The input element is drawn again only when its looks or names change:
 * while the partner types it stays the same element, its text set in place
 * (as React sets a controlled input's, where it differs), so a keystroke
 * redraws the field around it but hands React no input to update.
 */
export function PlainTextInput(props: PlainTextInputProps) {
  const node = useRef<HTMLInputElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [handlers] = useState(() => inputHandlers(latest));
  const { selection, value } = props;
  // The text the input starts with; later texts are set in place below.
  const [initialValue] = useState(value);
  const plain = takesPlainInput(props);
  useLayoutEffect(() => {
    const el = node.current;
    if (el && value != null && el.value !== value) el.value = value;
  }, [value]);
  useLayoutEffect(() => {
    if (node.current && selection != null) placeSelection(node.current, selection);
  }, [selection]);
  const host = plain ? hostOfInput(props) : undefined;
  const element = useMemo(
    () => (host === undefined ? undefined : React.createElement('input', { ...host, ref: node, defaultValue: initialValue, ...handlers })),
    [host, handlers, initialValue],
  );
  return element ?? <TextInput {...props} />;
}

/** The input element's own props for `props`, but for its text and handlers (the same object while they stay the same). */
function hostOfInput(props: PlainTextInputProps): object {
  const {
    autoCapitalize = 'sentences',
    autoComplete,
    autoCorrect = true,
    editable,
    enterKeyHint,
    onBlur: _onBlur,
    onChangeText: _onChangeText,
    onFocus: _onFocus,
    onSelectionChange: _onSelectionChange,
    onSubmitEditing: _onSubmitEditing,
    placeholderTextColor,
    returnKeyType,
    spellCheck,
    style,
    keyboardType: _keyboardType,
    inputMode: _inputMode,
    secureTextEntry: _secureTextEntry,
    selection: _selection,
    value: _value,
    ...fixed
  } = props;
  const { type, inputMode } = inputKindOf(props);
  return hostPropsOf({
    ...fixed,
    type,
    inputMode,
    autoCapitalize,
    autoComplete: autoComplete ?? 'on',
    autoCorrect: autoCorrect ? 'on' : 'off',
    spellCheck: spellCheck ?? autoCorrect,
    dir: 'auto',
    enterKeyHint: enterKeyHint ?? returnKeyType,
    readOnly: editable === false,
    virtualkeyboardpolicy: 'auto',
    style: [styles.textinput$raw, placeholderTextColor ? placeholderColor(placeholderTextColor) : styles.placeholder, style],
  });
}

/** Sets of props worked out; started again past this many (styles made afresh at every draw never repeat). */
const KEPT = 500;
const worked = new Map<string, object>();
const looks = new Map<string, { className?: string; style?: object }>();

/** The input element's own props that the element factory makes of `props` (it wraps an element with a text direction in a provider of it). */
function elementProps(props: object): { className?: string; style?: object } {
  let el = unstable_createElement('input', props) as React.ReactElement<{ children?: unknown; className?: string; style?: object }>;
  while (typeof el.type !== 'string' && React.isValidElement(el.props.children)) {
    el = el.props.children as typeof el;
  }
  return el.props;
}

/** Remembers `value` under `key`, starting again when full. */
function keep<T>(held: Map<string, T>, key: string, value: T): T {
  return keepCapped(held, key, value, KEPT);
}

/**
 * The input element's own props for the props that stay put while the
 * partner types (everything but the text and the handlers): what the
 * element factory makes of them (class names, inline style, the aria and
 * test names), worked out once per set of them, so that a keystroke's draw
 * hands the same objects over again. The styles, which many fields share,
 * are resolved once per set of styles, so a new field only maps its names.
 */
export function hostPropsOf(fixed: { style: unknown; pointerEvents?: unknown } & Record<string, unknown>): object {
  const parts: string[] = [];
  for (const key in fixed) if (key !== 'style') parts.push(`${key}=${String(fixed[key])}`);
  const lookParts = [String(fixed.pointerEvents)];
  pushStyleKey(fixed.style, lookParts);
  const lookKey = lookParts.join(' ');
  const key = `${parts.join(' ')} ${lookKey}`;
  const host = worked.get(key);
  if (host !== undefined) return host;
  const { style, pointerEvents, ...names } = fixed;
  const look = looks.get(lookKey) ?? keep(looks, lookKey, elementProps({ style, pointerEvents }));
  const own: Record<string, unknown> = { ...namedProps(names) };
  if (look.className !== undefined) own.className = look.className;
  if (look.style !== undefined) own.style = look.style;
  return keep(worked, key, own);
}

/** The texts every field names differently: the factory passes them through as they are, under its own names. */
const OWN_TEXTS = new Set(['testID', 'accessibilityLabel', 'aria-label', 'placeholder', 'nativeID']);
/** What the factory makes of a set of names, by their shape: the texts of `OWN_TEXTS` stand as marks to fill in; null where a mark did not come through whole. */
const shapes = new Map<string, { made: Record<string, unknown>; marks: Map<string, string> } | null>();
const MARK = '\u0001';

/**
 * The input element's own props for `names` (the props besides the
 * styles): worked out once per shape of them, the same names with other
 * texts of `OWN_TEXTS` (the next field's test id, label and hint) then take
 * the same props with their texts put in.
 */
function namedProps(names: Record<string, unknown>): object {
  const parts: string[] = [];
  const texts: Record<string, string> = {};
  for (const key in names) {
    const value = names[key];
    if (OWN_TEXTS.has(key) && typeof value === 'string' && value !== '') {
      texts[key] = value;
      parts.push(`${key}:`);
    } else parts.push(`${key}=${String(value)}`);
  }
  const key = parts.join(' ');
  let shape = shapes.get(key);
  if (shape === undefined) {
    const template: Record<string, unknown> = { ...names };
    for (const k in texts) template[k] = `${MARK}${k}${MARK}`;
    const made = elementProps(template) as Record<string, unknown>;
    const marks = new Map<string, string>();
    let whole = true;
    for (const prop in made) {
      const v = made[prop];
      if (typeof v !== 'string' || !v.includes(MARK)) continue;
      const name = v.slice(1, -1);
      if (v === `${MARK}${name}${MARK}` && name in texts) marks.set(prop, name);
      else whole = false;
    }
    shape = keep(shapes, key, whole ? { made, marks } : null);
  }
  if (shape === null) return elementProps(names);
  const own: Record<string, unknown> = { ...shape.made };
  for (const [prop, name] of shape.marks) own[prop] = texts[name];
  return own;
}

const colors = new Map<string, TextStyle>();

/** The hint's colour: a placeholder rule of its own (one registered style per colour), so that the input carries no inline style. */
function placeholderColor(color: TextInputProps['placeholderTextColor']): TextStyle {
  const key = String(color);
  let style = colors.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ hint: { placeholderTextColor: key } as unknown as TextStyle }).hint;
    colors.set(key, style);
  }
  return style;
}

// TextInput's own base styles, key for key (the same declarations give the same class names).
const styles = StyleSheet.create({
  textinput$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  } as unknown as TextStyle,
  // A hint without a colour of its own (as TextInput draws it).
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' } as unknown as TextStyle,
});
