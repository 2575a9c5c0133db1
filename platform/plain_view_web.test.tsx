/**
 * @jest-environment jsdom
 */
/**
 * The web build's plain buttons and the focus: a press of the mouse (or a
 * finger's) leaves the focus where it was unless a field holds it, and the
 * button still answers the click, takes the keyboard's focus and keeps its
 * role and name.
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));

import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PlainLabelButton, PlainPressable } from './plain_view.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** Presses the button as the mouse does: answers whether the press kept the focus where it was. */
function press(button: HTMLElement): boolean {
  const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 });
  button.dispatchEvent(down);
  button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true, button: 0 }));
  button.click();
  return down.defaultPrevented;
}

const kinds: ReadonlyArray<[string, (onPress: () => void) => React.ReactElement]> = [
  [
    'a plain button',
    (onPress) => (
      <PlainPressable testID="go" accessibilityLabel="Go" onPress={onPress}>
        {null}
      </PlainPressable>
    ),
  ],
  [
    'a label that is a button',
    (onPress) => (
      <PlainLabelButton testID="go" accessibilityLabel="Go" onPress={onPress}>
        Go
      </PlainLabelButton>
    ),
  ],
];

describe.each(kinds)('%s', (_, draw) => {
  /** Draws the button beside a field and an ordinary button; answers the three elements. */
  function drawn(onPress: () => void) {
    act(() =>
      root.render(
        <>
          <input data-testid="field" />
          <button data-testid="other" type="button" />
          {draw(onPress)}
        </>,
      ),
    );
    const q = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    return { button: q('go'), field: q('field'), other: q('other') };
  }

  test.each([
    ['nothing', 'yes', undefined],
    ['another button', 'yes', 'other'],
    ['a field', 'no', 'field'],
  ] as const)('pressed while %s has the focus: the press keeps the focus there, %s; the tap goes through', (_what, keeps, focused) => {
    const kept = keeps === 'yes';
    const onPress = jest.fn();
    const els = drawn(onPress);
    if (focused) els[focused].focus();
    const before = document.activeElement;
    let keptFocus: boolean | undefined;
    act(() => {
      keptFocus = press(els.button);
    });
    // A press left to the browser moves the focus to the button (from a field, as before).
    expect(keptFocus).toBe(kept);
    if (kept) expect(document.activeElement).toBe(before);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the keyboard still focuses it, and it keeps its role and name', () => {
    const onPress = jest.fn();
    const { button } = drawn(onPress);
    button.focus();
    expect(document.activeElement).toBe(button);
    expect(button.tagName).toBe('BUTTON');
    expect(button.getAttribute('role')).toBe('button');
    expect(button.getAttribute('aria-label')).toBe('Go');
  });
});
