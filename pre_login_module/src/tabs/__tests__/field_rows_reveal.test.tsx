/**
 * Field rows drawn a few a frame, and the partner's typing: rows whose turn
 * has come while the partner types wait until the typing stops.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FieldValues, type FieldDescription } from '@module/widgets/server_fields';
import { leastFieldHeight } from '@module/widgets/server_fields/registry';
import { FieldRows, RevealLine, RevealLineContext, TYPING_QUIET_MS, type LayoutItem } from '../applicant_fields';

/** The frames' steps, run by the test (`afterNextPaint` queues them here). */
const mockSteps: Array<() => void> = [];
jest.mock('@platform/after_paint', () => ({
  afterNextPaint: (task: () => void) => {
    mockSteps.push(task);
    return () => {
      const at = mockSteps.indexOf(task);
      if (at >= 0) mockSteps.splice(at, 1);
    };
  },
}));

const ROWS = 8;
const items: LayoutItem[] = Array.from({ length: ROWS }, (_, i) => ({
  kind: 'row',
  fields: [{ description: { inputKey: `k${i}`, label: `K${i}`, elementName: 'input' } satisfies FieldDescription, flex: 1 }],
}));
const drawnFields = () => Array.from({ length: ROWS }, (_, i) => screen.queryByTestId(`field-k${i}`)).filter((f) => f !== null).length;

beforeEach(() => {
  jest.useFakeTimers();
  mockSteps.length = 0;
});
afterEach(() => jest.useRealTimers());

test('typing that starts once a frame has asked for more rows keeps them back; they come after the pause', () => {
  const line = new RevealLine();
  render(
    <RevealLineContext.Provider value={line}>
      <FieldRows items={items} values={new FieldValues({})} rules={{}} reveal="later" />
    </RevealLineContext.Provider>,
  );
  expect(drawnFields()).toBe(0);
  // A frame's step: the first rows come.
  act(() => mockSteps.shift()?.());
  expect(drawnFields()).toBe(2);
  // The next frame asks for more, and a key is pressed before they are drawn: nothing is added.
  act(() => {
    mockSteps.shift()?.();
    line.typed();
  });
  expect(drawnFields()).toBe(2);
  // Once the partner has stopped, the rows are asked for again and come, a few a frame.
  act(() => jest.advanceTimersByTime(TYPING_QUIET_MS));
  act(() => mockSteps.shift()?.());
  expect(drawnFields()).toBe(4);
  while (mockSteps.length > 0) act(() => mockSteps.shift()?.());
  expect(drawnFields()).toBe(ROWS);
});

test("the first screenful counts each heading's height: a row that a heading pushes below the screen waits for a later frame", () => {
  // Row, heading, row, heading, …: two rows and a heading fill the screen when a heading is 20 or more tall.
  const withHeadings = items.flatMap((item, i): LayoutItem[] => (i === 0 ? [item] : [{ kind: 'heading', text: `Part ${i}` }, item]));
  const rowHeight = leastFieldHeight((items[0] as Extract<LayoutItem, { kind: 'row' }>).fields[0].description);
  const screenTop = Dimensions.get('window').height - 2 * rowHeight - 20;
  render(<FieldRows items={withHeadings} values={new FieldValues({})} rules={{}} reveal="screenful" screenTop={screenTop} />);
  expect(drawnFields()).toBe(2);
  expect(screen.getByText('Part 1')).toBeTruthy();
  while (mockSteps.length > 0) act(() => mockSteps.shift()?.());
  expect(drawnFields()).toBe(ROWS);
});
