/**
 * The module's stand-in dropdown of the form kit: a sheet of the options by
 * their display key, nothing to open without options, and the check text.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import type { JsonMap } from '@platform/json';
import { CommonDropdown, selectionError } from '../form_controls';

/**
 * Shows the dropdown as the only page of a navigator. An option sheet would be a second route, so
 * the length of nav.routes tells whether one is open.
 */
function open(options: JsonMap[], onChanged: (o: JsonMap) => void) {
  const nav = new NavigatorState();
  render(<NavigatorView navigator={nav} />);
  act(() => {
    void nav.push(<CommonDropdown testID="product" options={options} label="Product" displayKey="name" loading={false} value="PL" onChanged={onChanged} />);
  });
  return nav;
}

test('a tap lists the options by their display key; choosing one hands over its map', async () => {
  const onChanged = jest.fn();
  const nav = open([{ id: 2, name: 'Personal Loan' }, { id: 4, name: 'Business Loan' }], onChanged);
  fireEvent.press(screen.getByRole('button', { name: 'Product' }));
  const sheet = await screen.findByTestId('option-sheet');
  fireEvent.press(within(sheet).getByText('Business Loan'));
  // An empty async act lets the pending promises of the pick settle before the checks.
  await act(async () => {});
  expect(onChanged).toHaveBeenCalledWith({ id: 4, name: 'Business Loan' });
  // One route again means the choice also closed the sheet.
  expect(nav.routes).toHaveLength(1);
});

test('without options a tap opens nothing; the shown name stays', async () => {
  const nav = open([], jest.fn());
  fireEvent.press(screen.getByRole('button', { name: 'Product' }));
  await act(async () => {});
  // The count is still one, the page itself, so no sheet was pushed.
  expect(nav.routes).toHaveLength(1);
  expect(screen.getByDisplayValue('PL')).toBeTruthy();
});

// The label is lower-cased inside the message, so 'Product' gives 'Please select product'. A
// non-empty value gives undefined, meaning no error.
test.each([
  ['', 'Please select product'],
  ['PL', undefined],
])('the check of %j is %j', (value, error) => {
  expect(selectionError('Product', value)).toBe(error);
});
