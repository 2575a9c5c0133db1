/*
 * Renders the field inside a small stateful parent and checks when completion is reported and
 * which characters are kept. Text arrives by two paths: a change event on the input, which passes
 * through the filter, and a button press that sets the parent's state directly, past the filter.
 * Both end in the same `value` prop, and the field's effect on that prop decides whether to
 * report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { OtpField } from './otp_field';

function Host({ onCompleted, programmed }: { onCompleted: (c: string) => void; programmed: string }) {
  const [value, setValue] = useState('');
  return (
    <>
      <OtpField value={value} onChangeText={setValue} onCompleted={onCompleted} />
      <Pressable testID="set" onPress={() => setValue(programmed)} />
      <Pressable testID="clear" onPress={() => setValue('')} />
    </>
  );
}

test.each([
  ['typed', (field: ReturnType<typeof screen.getByTestId>) => fireEvent.changeText(field, '4821')],
  ['set by the program', () => fireEvent.press(screen.getByTestId('set'))],
])('reports completion once when four characters are %s', (_label, fill) => {
  const onCompleted = jest.fn();
  render(<Host onCompleted={onCompleted} programmed="4821" />);
  const field = screen.getByTestId('otp-field');
  fireEvent.changeText(field, '482');
  expect(onCompleted).not.toHaveBeenCalled();
  fill(field);
  expect(onCompleted).toHaveBeenCalledWith('4821');
  // The value is already '4821' in both cases, so setting it again must not report a second time.
  fireEvent.press(screen.getByTestId('set'));
  expect(onCompleted).toHaveBeenCalledTimes(1);
});

test('keeps digits only, at most four, and reports again after being emptied', () => {
  const onCompleted = jest.fn();
  render(<Host onCompleted={onCompleted} programmed="4821" />);
  const field = screen.getByTestId('otp-field');
  // The filter first leaves 48219, and the cut to four then drops the 9.
  fireEvent.changeText(field, '4a8-2 1 9');
  expect(field.props.value).toBe('4821');
  // An empty value makes the field forget the code it last reported; without this step the same
  // '4821' would stay silent.
  fireEvent.press(screen.getByTestId('clear'));
  fireEvent.press(screen.getByTestId('set'));
  expect(onCompleted).toHaveBeenCalledTimes(2);
});

test.each([
  ['12 34', '1234'],
  ['Code: 5678', '5678'],
  ['Your code is 4821. Do not share it: 99', '4821'],
])('a pasted %p keeps its digits, cut to four after the filter (the input sets no length of its own)', (pasted, kept) => {
  render(<Host onCompleted={() => {}} programmed="" />);
  const field = screen.getByTestId('otp-field');
  expect(field.props.maxLength).toBeUndefined();
  fireEvent.changeText(field, pasted);
  expect(field.props.value).toBe(kept);
});
