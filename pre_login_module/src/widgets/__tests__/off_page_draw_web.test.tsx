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
import { OffPageDraw } from '../off_page_draw.web';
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

test("a tap after a draw is done leaves what was drawn; a tap before a draw is done ends it once the tap's frame is painted, to be drawn again", async () => {
  let drawn = 0;
  function Sample() {
    useLayoutEffect(() => {
      drawn += 1;
    }, []);
    return <input data-testid="field-sample" />;
  }
  const done = new OffPageDraw();
  await act(async () => {
    void done.draw(<Sample />);
  });
  dispatchEvent(new Event('pointerdown'));
  expect(mockPaints).toHaveLength(0);
  expect(done.element?.querySelector('[data-testid="field-sample"]')).not.toBeNull();
  await act(async () => done.close());

  const underWay = new OffPageDraw();
  // Outside act, React draws the transition later, in tasks of its own: the tap comes first.
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  env.IS_REACT_ACT_ENVIRONMENT = false;
  let settled = false;
  let again: unknown;
  void Promise.resolve(underWay.draw(<Sample />)).then((more) => {
    settled = true;
    again = more;
  });
  dispatchEvent(new Event('pointerdown'));
  expect(mockPaints).toHaveLength(1);
  await Promise.resolve();
  expect(settled).toBe(false);
  mockPaints.shift()!();
  await new Promise((resolve) => setTimeout(resolve, 20));
  env.IS_REACT_ACT_ENVIRONMENT = true;
  expect(settled).toBe(true);
  expect(underWay.element).toBeUndefined();
  expect(drawn).toBe(1);
  // It answers the step that draws it again, afresh.
  expect(again).toHaveLength(1);
  await act(async () => {
    void (again as Array<() => unknown>)[0]();
  });
  expect(drawn).toBe(2);
  expect(underWay.element?.querySelector('[data-testid="field-sample"]')).not.toBeNull();
  await act(async () => underWay.close());
});
