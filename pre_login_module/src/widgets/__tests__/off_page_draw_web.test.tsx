/**
 * @jest-environment jsdom
 */
/**
 * Drawing ahead off the page in the web build: what is drawn stays off the
 * page, and keys typed into a drawn input reach its field as the browser's
 * keystrokes do.
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));

import React, { act, useState } from 'react';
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
