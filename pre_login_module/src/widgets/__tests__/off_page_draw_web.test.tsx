/**
 * @jest-environment jsdom
 */
/**
 * Drawing ahead off the page in the web build: what is drawn stays off the
 * page, keys typed into a drawn input reach its field as the browser's
 * keystrokes do, and a tap that comes before a draw is done ends it.
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));
const mockPaints: Array<() => void> = [];
jest.mock('@platform/after_paint', () => ({
  afterNextPaint: (task: () => void) => {
    mockPaints.push(task);
    return () => mockPaints.splice(mockPaints.indexOf(task) >>> 0, 1);
  },
}));

import React, { act, useLayoutEffect, useState } from 'react';
import { OffPageDraw, TAP_QUIET_MS } from '../off_page_draw.web';
import { PlainTextInput } from '../plain_text_input.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test('keys typed into a field drawn off the page reach it one by one; an input not drawn takes none', async () => {
  const heard: string[] = [];
  function Field() {
    const [text, setText] = useState('');
    return (
      <PlainTextInput
        testID="field-amount"
        value={text}
        onChangeText={(typed) => {
          heard.push(typed);
          setText(typed.replace(/\D/g, ''));
        }}
      />
    );
  }
  const ahead = new OffPageDraw();
  await act(async () => {
    void ahead.draw(<Field />);
  });
  const input = ahead.element!.querySelector('input')!;
  expect(document.body.contains(input)).toBe(false);
  await act(async () => {
    for (const key of ['1', '2', 'a', '3']) ahead.type('field-amount', key);
  });
  ahead.type('field-other', '4');
  expect(heard).toEqual(['1', '12', '12a', '123']);
  expect(input.value).toBe('123');
  await act(async () => ahead.close());
  expect(ahead.element).toBeUndefined();
});

test("a tap ends a draw under way once its frame is painted, a draw starts only after a tap's quiet time, and a tap after a draw leaves it", async () => {
  jest.useFakeTimers();
  let drawn = 0;
  function Sample() {
    useLayoutEffect(() => {
      drawn += 1;
    }, []);
    return <input data-testid="field-sample" />;
  }
  const ahead = new OffPageDraw();
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const answerOf = async (step: () => unknown) => {
    let answer: unknown = 'pending';
    void Promise.resolve(step()).then((more) => (answer = more));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return () => answer;
  };
  try {
    // Outside act, React draws the transition later, in tasks of its own: the tap comes first.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const underWay = await answerOf(() => ahead.draw(<Sample />));
    dispatchEvent(new Event('pointerdown'));
    expect(mockPaints).toHaveLength(1);
    expect(underWay()).toBe('pending');
    mockPaints.shift()!();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    env.IS_REACT_ACT_ENVIRONMENT = true;
    expect(ahead.element).toBeUndefined();
    expect(drawn).toBe(0);
    // The step it answers draws nothing within the quiet time, then answers the step that draws.
    const redraw = underWay() as Array<() => unknown>;
    expect(redraw).toHaveLength(1);
    const waited = await answerOf(redraw[0]);
    jest.advanceTimersByTime(TAP_QUIET_MS - 100);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(waited()).toBe('pending');
    jest.advanceTimersByTime(100);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await act(async () => {
      void (waited() as Array<() => unknown>)[0]();
    });
    expect(drawn).toBe(1);
    // Drawn, it stays through a tap.
    dispatchEvent(new Event('pointerdown'));
    expect(mockPaints).toHaveLength(0);
    expect(ahead.element?.querySelector('[data-testid="field-sample"]')).not.toBeNull();
    await act(async () => ahead.close());
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = true;
    jest.useRealTimers();
  }
});
