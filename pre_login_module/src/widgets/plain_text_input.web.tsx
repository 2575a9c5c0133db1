/**
 * The web build's text input: one input element with the props that
 * react-native-web's element factory makes of the props of TextInput that
 * the module's fields use, mapped as TextInput maps them (keyboard types to
 * the input's type and mode, read-only, the hint's colour, the focused
 * field that `Keyboard.dismiss` blurs, Enter leaving the field), worked out
 * once per set of them. The input element is made and kept here, not by
 * React, so a keystroke passes none of React's change and selection
 * tracking, and its text is set in place (the text the field's owner
 * answers to an edit, or else the `value` it draws, held_text.tsx). A field
 * with more lines, or with a prop outside that set, gets react-native-web's
 * TextInput itself. Same props as plain_text_input.tsx.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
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
import { HeldTextInput } from './held_text';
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

/** An element's event as the TextInput handlers take it: the event itself in `nativeEvent`, with React's few methods. */
function asHandlerEvent(e: Event): { nativeEvent: Event; target: unknown } {
  return {
    nativeEvent: e,
    target: e.target,
    currentTarget: e.currentTarget,
    type: e.type,
    timeStamp: e.timeStamp,
    preventDefault: () => e.preventDefault(),
    stopPropagation: () => e.stopPropagation(),
    isDefaultPrevented: () => e.defaultPrevented,
    isPropagationStopped: () => e.cancelBubble,
    persist: () => {},
  } as { nativeEvent: Event; target: unknown };
}

/**
 * Listens to `el` for the latest props' handlers, as the TextInput
 * handlers hear them: the text after each edit (and, once the field has
 * drawn it, the text the field holds, as a controlled input shows), the
 * focus, the selection when it moves, Enter; answers the listeners' removal.
 */
function listen(el: HTMLInputElement, latest: { current: PlainTextInputProps }): () => void {
  let shown: { start: number; end: number } | undefined;
  const onSelection = () => {
    const start = el.selectionStart ?? 0;
    const end = el.selectionEnd ?? 0;
    if (shown !== undefined && shown.start === start && shown.end === end) return;
    shown = { start, end };
    const { onSelectionChange } = latest.current;
    onSelectionChange?.(withText<TextInputSelectionChangeEventData>({ nativeEvent: {}, target: el }, { selection: { start, end } }));
  };
  const onDocumentSelection = () => {
    if (document.activeElement === el) onSelection();
  };
  const handlers: Record<string, (e: Event) => void> = {
    input: () => {
      let kept: string | void = undefined;
      flushSync(() => {
        kept = latest.current.onChangeText?.(el.value);
      });
      // As a controlled input: the input shows the field's text (an edit it refused, or held to its length, goes away),
      // the one its owner answered or else the one it drew.
      const value = typeof kept === 'string' ? kept : latest.current.value;
      if (value != null && el.value !== value) el.value = value;
    },
    focus: (e) => {
      if (focusState) focusState._currentlyFocusedNode = el;
      document.addEventListener('selectionchange', onDocumentSelection);
      latest.current.onFocus?.(withText<TextInputFocusEventData>(asHandlerEvent(e)));
      onSelection();
    },
    blur: (e) => {
      if (focusState) focusState._currentlyFocusedNode = null;
      document.removeEventListener('selectionchange', onDocumentSelection);
      latest.current.onBlur?.(withText<TextInputFocusEventData>(asHandlerEvent(e)));
    },
    keydown: (e) => {
      // Keys stay with the input (as with TextInput); Enter hands the text over and leaves the field.
      e.stopPropagation();
      onSelection();
      const key = e as KeyboardEvent;
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing || key.keyCode === 229 || key.defaultPrevented) return;
      const { onSubmitEditing } = latest.current;
      if (onSubmitEditing) {
        key.preventDefault();
        onSubmitEditing(withText(asHandlerEvent(key)));
      }
      setTimeout(() => el.blur(), 0);
    },
    keyup: onSelection,
    mouseup: onSelection,
    select: onSelection,
  };
  for (const type in handlers) el.addEventListener(type, handlers[type]);
  return () => {
    for (const type in handlers) el.removeEventListener(type, handlers[type]);
    document.removeEventListener('selectionchange', onDocumentSelection);
  };
}

/** React's props of the input element set on it, where they differ from `before`, as React DOM sets them. */
export function applyHostProps(el: HTMLInputElement, before: Record<string, unknown>, props: Record<string, unknown>): void {
  for (const key in before) if (!(key in props)) setHostProp(el, key, undefined, before[key]);
  for (const key in props) if (props[key] !== before[key]) setHostProp(el, key, props[key], before[key]);
}

/** Style values React DOM writes without a unit. */
const UNITLESS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
  'aspectRatio',
  'zoom',
]);

function setHostProp(el: HTMLInputElement, key: string, value: unknown, before: unknown): void {
  if (key === 'className') {
    el.className = typeof value === 'string' ? value : '';
  } else if (key === 'style') {
    const next = (value ?? {}) as Record<string, unknown>;
    const last = (before ?? {}) as Record<string, unknown>;
    const style = el.style as unknown as Record<string, string>;
    for (const name in last) if (!(name in next)) style[name] = '';
    for (const name in next) {
      const v = next[name];
      style[name] =
        v == null || typeof v === 'boolean' ? '' : typeof v === 'number' && v !== 0 && !UNITLESS.has(name) ? `${v}px` : String(v);
    }
  } else if (key === 'readOnly' || key === 'disabled' || key === 'required') {
    el.toggleAttribute(key.toLowerCase(), value === true);
  } else if (key === 'autoFocus') {
    // taken when the input is made
  } else if (value == null || (value === false && !key.startsWith('aria-') && !key.startsWith('data-') && key !== 'spellCheck')) {
    el.removeAttribute(key);
  } else {
    el.setAttribute(key, String(value));
  }
}

const CONTENTS = { display: 'contents' };

/**
 * The input element is the page's own, made and kept here rather than by
 * React: React draws the box it stands in (a box that lays out nothing of
 * its own), and the input's names and looks are set on it where they
 * change. While the partner types, React sees no input element: a
 * keystroke's events pass no change or selection tracking of React's, and
 * its draw redraws the field around the input, whose text is set in place.
 */
export function PlainTextInput(props: PlainTextInputProps) {
  const box = useRef<HTMLSpanElement | null>(null);
  const node = useRef<HTMLInputElement | null>(null);
  const drawn = useRef<Record<string, unknown>>({});
  const latest = useRef(props);
  latest.current = props;
  const { selection, value } = props;
  const plain = takesPlainInput(props);
  const host = plain ? (hostOfInput(props) as Record<string, unknown>) : undefined;
  useLayoutEffect(() => {
    const holder = box.current;
    if (!plain || !holder) return;
    const el = document.createElement('input');
    node.current = el;
    const { value: text } = latest.current;
    if (text != null) el.value = text;
    const stop = listen(el, latest);
    holder.appendChild(el);
    return () => {
      stop();
      node.current = null;
      drawn.current = {};
      // A field that goes with its box (a page or a step taken away) leaves its input in the box, which the
      // page loses right after with all it holds: taken off on its own first, each input would cost a removal
      // of its own. A box that stays (the field no longer takes a plain input) loses the input.
      queueMicrotask(() => {
        if (holder.isConnected) el.remove();
      });
    };
  }, [plain]);
  useLayoutEffect(() => {
    const el = node.current;
    if (!el || host === undefined) return;
    const first = Object.keys(drawn.current).length === 0;
    applyHostProps(el, drawn.current, host);
    drawn.current = host;
    if (first && latest.current.autoFocus) el.focus();
  }, [host]);
  useLayoutEffect(() => {
    const el = node.current;
    if (el && value != null && el.value !== value) el.value = value;
  }, [value]);
  useLayoutEffect(() => {
    if (node.current && selection != null) placeSelection(node.current, selection);
  }, [selection]);
  return plain ? React.createElement('span', { ref: box, style: CONTENTS }) : <HeldTextInput {...props} />;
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
