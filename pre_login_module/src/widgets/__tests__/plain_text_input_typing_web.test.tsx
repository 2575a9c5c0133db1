/**
 * @jest-environment jsdom
 */
/**
 * Typing into the web build's text input, drawn by React DOM with
 * react-native-web: the field keeps the text, the input shows it.
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));

import React, { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet } from 'react-native';
import { applyHostProps, hostPropsOf, PlainTextInput } from '../plain_text_input.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let outside: (text: string) => void = () => {};

/** A field that keeps letters only, upper-cased, at most five. */
function Field({ onText }: { onText: (text: string) => void }) {
  const [text, setText] = useState('AB');
  outside = setText;
  return (
    <PlainTextInput
      testID="field-code"
      accessibilityLabel="Code"
      value={text}
      onChangeText={(typed) => {
        onText(typed);
        const kept = typed
          .toUpperCase()
          .replace(/[^A-Z]/g, '')
          .slice(0, 5);
        setText(kept);
      }}
    />
  );
}

/** Types as the browser does: the input's own text setter, then its input event. */
function type(input: HTMLInputElement, text: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe("typing into the web build's text input", () => {
  let root: Root;
  let host: HTMLDivElement;
  let input: HTMLInputElement;
  const typed: string[] = [];

  beforeEach(async () => {
    typed.length = 0;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () => root.render(<Field onText={(t) => typed.push(t)} />));
    input = host.querySelector('input')!;
  });

  afterEach(async () => {
    await act(async () => root.unmount());
    host.remove();
  });

  test('starts with the field’s text and its names', () => {
    expect(input.value).toBe('AB');
    expect(input.getAttribute('data-testid')).toBe('field-code');
    expect(input.getAttribute('aria-label')).toBe('Code');
  });

  test.each([
    ['an edit the field keeps', 'ABc', 'ABC'],
    ['an edit the field refuses', 'AB1', 'AB'],
    ['an edit held to the field’s length', 'ABCDEFG', 'ABCDE'],
  ])('%s: the input shows the field’s text, in the same element', async (_, edit, shown) => {
    await act(async () => type(input, edit));
    expect(typed).toEqual([edit]);
    expect(host.querySelector('input')).toBe(input);
    expect(input.value).toBe(shown);
  });

  test('a keystroke leaves the input element’s attributes as they were (React draws the field, not the input)', async () => {
    const changed: string[] = [];
    const watcher = new MutationObserver((records) => {
      for (const r of records) changed.push(r.attributeName ?? r.type);
    });
    watcher.observe(input, { attributes: true });
    await act(async () => type(input, 'ABc'));
    await act(async () => type(input, 'ABCd'));
    watcher.disconnect();
    expect(changed).toEqual([]);
    expect(input.value).toBe('ABCD');
  });

  test('a text the field sets from outside shows in the input', async () => {
    await act(async () => outside('XY'));
    expect(input.value).toBe('XY');
  });
});

/** The same field, answering each edit with the text it keeps instead of drawing again. */
function AnsweringField({ onDraw }: { onDraw: () => void }) {
  const [text, setText] = useState('AB');
  outside = setText;
  onDraw();
  return (
    <PlainTextInput
      testID="field-code"
      value={text}
      onChangeText={(typed) =>
        typed
          .toUpperCase()
          .replace(/[^A-Z]/g, '')
          .slice(0, 5)
      }
    />
  );
}

test('an owner that answers its edits: the input shows each answer without a draw, and a later draw takes over', async () => {
  let draws = 0;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(<AnsweringField onDraw={() => (draws += 1)} />));
  const input = host.querySelector('input')!;
  const shown: string[] = [];
  for (const edit of ['ABc', 'ABC1', 'ABCdefg']) {
    await act(async () => type(input, edit));
    shown.push(input.value);
  }
  expect(shown).toEqual(['ABC', 'ABC', 'ABCDE']);
  expect(draws).toBe(1);
  await act(async () => outside('XY'));
  expect(input.value).toBe('XY');
  await act(async () => type(input, 'XYz'));
  expect(input.value).toBe('XYZ');
  expect(host.querySelector('input')).toBe(input);
  await act(async () => root.unmount());
  host.remove();
});

describe("the web build's input element, set up as React DOM sets one up", () => {
  const looks = StyleSheet.create({ input: { fontSize: 14, color: '#123456', minHeight: 40 } });
  /** The attributes of `el`, by name. */
  const attributesOf = (el: Element) => Object.fromEntries(Array.from(el.attributes, (a) => [a.name, a.value]));
  /** What React DOM makes of `props` on an input element. */
  async function reactInput(root: Root, host: HTMLElement, props: object): Promise<Record<string, string>> {
    await act(async () => root.render(React.createElement('input', props)));
    return attributesOf(host.querySelector('input')!);
  }
  const field = hostPropsOf({
    testID: 'field-pan',
    accessibilityLabel: 'PAN',
    placeholder: 'Enter here',
    type: 'text',
    inputMode: undefined,
    dir: 'auto',
    readOnly: false,
    autoCapitalize: 'sentences',
    autoComplete: 'on',
    autoCorrect: 'off',
    spellCheck: false,
    enterKeyHint: undefined,
    virtualkeyboardpolicy: 'auto',
    style: [looks.input, { marginLeft: 3, opacity: 0.5 }],
  }) as Record<string, unknown>;
  const tapped = hostPropsOf({
    testID: 'field-dob',
    'aria-disabled': true,
    'aria-hidden': true,
    pointerEvents: 'none',
    readOnly: true,
    inputMode: 'numeric',
    dir: 'auto',
    style: [looks.input],
  }) as Record<string, unknown>;

  test.each([
    ['a field of the forms', field, tapped],
    ['a read-only field that taps open a sheet', tapped, field],
  ])('%s: the same attributes, and the same again when its props change', async (_, first, next) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const el = document.createElement('input');
    applyHostProps(el, {}, first);
    expect(attributesOf(el)).toEqual(await reactInput(root, host, first));
    applyHostProps(el, first, next);
    expect(attributesOf(el)).toEqual(await reactInput(root, host, next));
    await act(async () => root.unmount());
    host.remove();
  });
});

describe("the web build's input element's handlers", () => {
  test('focus, a moved cursor, Enter and leaving reach the field as TextInput tells them; keys stay with the input', async () => {
    jest.useFakeTimers();
    const heard: string[] = [];
    const host = document.createElement('div');
    document.body.appendChild(host);
    host.addEventListener('keydown', () => heard.push('key reached the page'));
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <PlainTextInput
          testID="field-name"
          value="Asha"
          onFocus={(e) => heard.push(`focus ${(e.nativeEvent as { text?: string }).text}`)}
          onBlur={(e) => heard.push(`blur ${(e.nativeEvent as { text?: string }).text}`)}
          onSelectionChange={(e) => heard.push(`cursor ${e.nativeEvent.selection.start}-${e.nativeEvent.selection.end}`)}
          onSubmitEditing={(e) => heard.push(`submit ${e.nativeEvent.text}`)}
        />,
      ),
    );
    const input = host.querySelector('input')!;
    await act(async () => input.focus());
    input.setSelectionRange(1, 1);
    await act(async () => input.dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowLeft', bubbles: true })));
    await act(async () => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })));
    await act(async () => jest.runAllTimers());
    // The cursor is told once per place; the page never hears the keys.
    expect(heard).toEqual(['focus Asha', 'cursor 4-4', 'cursor 1-1', 'submit Asha', 'blur Asha']);
    expect(document.activeElement).not.toBe(input);
    await act(async () => root.unmount());
    host.remove();
    jest.useRealTimers();
  });
});
