/*
 * Checks the picker from its data up to its drawing: one table entry turned into a country, the
 * filtered list with the choice made from it, and the rendered field. The state's constructor
 * reads and filters the table, and initState must follow, since selectedItem stays undefined until
 * it runs. A table passed to the constructor replaces the platform's, while the filter and the
 * initial dial code still come from pickerSettings.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { countryCodes } from '@platform/countries';
import { contextFor } from '@platform/navigation';
import { CountryCode } from './country_code';
import { CountryCodePicker, CountryCodePickerState } from './country_code_picker_custom';

describe('CountryCode', () => {
  test("India's entry gives the flag path and the dial code as its text", () => {
    const india = CountryCode.fromJson({ name: 'India', code: 'IN', dial_code: '+91' });
    expect(india).toMatchObject({ name: 'India', code: 'IN', dialCode: '+91', flagUri: 'flags/in.png' });
    expect(`${india}`).toBe('+91');
    expect(india.localize(contextFor(undefined))).toBe(india);
  });

  test('missing or non-text values stay absent', () => {
    const c = CountryCode.fromJson({ name: 5, dial_code: null });
    expect(c).toMatchObject({ name: undefined, code: undefined, dialCode: undefined, flagUri: undefined });
  });
});

describe('CountryCodePickerState', () => {
  test('the whole table is read and only India and the UAE are offered, in table order', () => {
    // This pins the size of the platform's table, so a country added or removed there fails here
    // even if the two offered ones are unchanged.
    expect(countryCodes).toHaveLength(246);
    const state = new CountryCodePickerState();
    expect(state.elements.map((c) => [c.code, c.dialCode])).toEqual([
      ['IN', '+91'],
      ['AE', '+971'],
    ]);
  });

  test('set-up chooses India and no favourites', () => {
    const state = new CountryCodePickerState();
    state.initState();
    expect(state.selectedItem?.code).toBe('IN');
    expect(state.favoriteElements).toEqual([]);
  });

  // Dial codes are compared whole, so "+910" is no match for "+91". Both rows pass the filter by
  // their code, isInitial fails for each, and elements[0], here the UAE, is taken.
  test('with no country matching "+91" the first offered one is shown', () => {
    const state = new CountryCodePickerState([
      { name: 'United Arab Emirates', code: 'AE', dial_code: '+971' },
      { name: 'India', code: 'IN', dial_code: '+910' },
    ]);
    state.initState();
    expect(state.selectedItem?.code).toBe('AE');
  });
});

describe('CountryCodePicker', () => {
  test('shows "+91" in grey, cut with an ellipsis, and a tap does nothing', () => {
    const onChanged = jest.fn();
    render(<CountryCodePicker onChanged={onChanged} />);
    const text = screen.getByText('+91');
    expect(StyleSheet.flatten(text.props.style).color).toBe('#BDBDBD');
    expect(text.props.ellipsizeMode).toBe('tail');
    const picker = screen.getByTestId('module-country-code-picker');
    expect(picker.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(picker);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByText('+971')).toBeNull();
    expect(screen.queryByText('India')).toBeNull();
  });
});
