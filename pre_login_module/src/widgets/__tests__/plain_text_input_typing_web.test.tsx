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
import { PlainTextInput } from '../plain_text_input.web';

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
      for (const r of records) if (r.attributeName !== 'name') changed.push(r.attributeName ?? r.type);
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
