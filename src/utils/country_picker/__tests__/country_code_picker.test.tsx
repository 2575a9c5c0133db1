import React, { useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { countryCodes } from '@platform/countries';
import { renderStack } from '@app/widgets/__tests__/nav_harness';
import { CountryCode } from '../country_code';
import { CountryCodePicker, initialSelection, offeredCountryList, type CountryCodePickerProps } from '../country_code_picker';
import { flagImages } from '../flag_images';

const LOGIN = ['IN', 'AE', 'AU'];

describe('CountryCode', () => {
  test('fromJson reads the three keys and derives the flag path', () => {
    const c = CountryCode.fromJson({ name: 'India', code: 'IN', dial_code: '+91' });
    expect(c).toMatchObject({ name: 'India', code: 'IN', dialCode: '+91', flagUri: 'flags/in.png' });
    expect(c.toString()).toBe('+91');
    expect(c.toLongString()).toBe('+91 India');
  });

  test.each([
    ['Korea, Republic of', 'Korea'],
    ['[Test] Land, Far', 'Test Land'],
    ['Cocos (Keeling) Islands', 'Cocos (Keeling) Islands'],
  ])('name %p is shown as %p', (name, shown) => {
    expect(new CountryCode({ name, code: 'XX', dialCode: '+1' }).toCountryStringOnly()).toBe(shown);
  });

  test('absent fields read as "null" in the texts', () => {
    const c = CountryCode.fromJson({});
    expect(c.toString()).toBe('null');
    expect(c.toLongString()).toBe('null null');
    expect(c.localize()).toBe(c);
  });
});

describe('offered countries and the first choice', () => {
  test('the login offer lists Australia, India and the UAE in table order', () => {
    expect(offeredCountryList(LOGIN).map((c) => c.toLongString())).toEqual(['+61 Australia', '+91 India', '+971 United Arab Emirates']);
  });

  test.each([
    [['+61'], ['AU', 'CX', 'CC']],
    [['in'], ['IN']],
    [[], null],
    [undefined, null],
  ])('offer %p', (offered, codes) => {
    const list = offeredCountryList(offered);
    if (codes === null) expect(list).toHaveLength(246);
    else expect(list.map((c) => c.code)).toEqual(codes);
  });

  test.each([
    ['+91', 'IN'],
    ['in', 'IN'],
    ['India', 'IN'],
    ['INDIA', 'IN'],
    ['ae', 'AE'],
    ['+44', 'AU'],
    [undefined, 'AU'],
  ])('initial %p chooses %s', (initial, code) => {
    expect(initialSelection(offeredCountryList(LOGIN), initial)?.code).toBe(code);
  });

  test('the table holds 246 countries, the five the pages reach at their places', () => {
    expect(countryCodes).toHaveLength(246);
    expect(new Set(countryCodes.map((c) => c.code)).size).toBe(246);
    const at = (position: number) => countryCodes[position - 1];
    expect([at(14), at(46), at(47), at(101), at(233)]).toEqual([
      { name: 'Australia', code: 'AU', dial_code: '+61' },
      { name: 'Christmas Island', code: 'CX', dial_code: '+61' },
      { name: 'Cocos (Keeling) Islands', code: 'CC', dial_code: '+61' },
      { name: 'India', code: 'IN', dial_code: '+91' },
      { name: 'United Arab Emirates', code: 'AE', dial_code: '+971' },
    ]);
  });

  test('every country of the table has its flag picture', () => {
    const missing = countryCodes.filter((c) => !flagImages[CountryCode.flagUriOf(c.code)]);
    expect(missing).toEqual([]);
  });
});

describe('CountryCodePicker', () => {
  const props: CountryCodePickerProps = { offeredCountries: LOGIN, initialCountry: '+91', showFlagOnButton: true };

  function renderPicker(overrides: Partial<CountryCodePickerProps> = {}) {
    const onChanged = jest.fn();
    const stack = renderStack(
      <View>
        <CountryCodePicker {...props} onChanged={onChanged} {...overrides} />
      </View>,
    );
    // The list's code loads on first use: the press is awaited.
    const open = () => act(async () => fireEvent.press(screen.getByTestId('country-code-picker')));
    return { ...stack, onChanged, open };
  }

  test('shows the chosen dial code with its flag; the list shows the offered countries with flags', async () => {
    const { open } = renderPicker();
    expect(screen.getByTestId('country-code-picker')).toHaveTextContent('+91');
    expect(screen.getByTestId('flag-flags/in.png')).toBeTruthy();
    await open();
    expect(screen.getByTestId('country-selection')).toHaveTextContent(/\+61 Australia.*\+91 India.*\+971 United Arab Emirates/);
    expect(screen.getByTestId('flag-flags/au.png')).toBeTruthy();
  });

  test('without flags on the button the list follows it unless told otherwise', async () => {
    const { open } = renderPicker({ showFlagOnButton: false });
    expect(screen.queryByTestId('flag-flags/in.png')).toBeNull();
    await open();
    expect(screen.queryByTestId('flag-flags/au.png')).toBeNull();
  });

  test('a pick updates the button and calls onChanged, also for the country already chosen', async () => {
    const { open, onChanged, navigator } = renderPicker();
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('country-AE')));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('country-code-picker')).toHaveTextContent('+971');
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ code: 'AE', dialCode: '+971' }));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('country-AE')));
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(String(onChanged.mock.calls[1][0])).toBe('+971');
  });

  test.each([
    ['the close button', 'country-selection-close'],
    ['a tap outside', 'modal-barrier'],
  ])('closing the list with %s keeps the choice and calls nothing', async (_, testID) => {
    const { open, onChanged, navigator } = renderPicker();
    await open();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(navigator.routes).toHaveLength(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('country-code-picker')).toHaveTextContent('+91');
  });

  test('a rebuild with the same initial country keeps the pick; another initial country replaces it silently', async () => {
    const onChanged = jest.fn();
    function Host() {
      const [initial, setInitial] = useState('+91');
      const [, setTick] = useState(0);
      return (
        <View>
          <CountryCodePicker offeredCountries={LOGIN} initialCountry={initial} showFlagOnButton onChanged={onChanged} />
          <Pressable testID="rebuild" onPress={() => setTick((t) => t + 1)} />
          <Pressable testID="same" onPress={() => setInitial('+91')} />
          <Pressable testID="other" onPress={() => setInitial('Australia')} />
        </View>
      );
    }
    renderStack(<Host />);
    await act(async () => fireEvent.press(screen.getByTestId('country-code-picker')));
    await act(async () => fireEvent.press(screen.getByTestId('country-AE')));
    const button = () => screen.getByTestId('country-code-picker');
    act(() => fireEvent.press(screen.getByTestId('rebuild')));
    act(() => fireEvent.press(screen.getByTestId('same')));
    expect(button()).toHaveTextContent('+971');
    act(() => fireEvent.press(screen.getByTestId('other')));
    expect(button()).toHaveTextContent('+61');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('an offer that matches nothing shows an empty button and "No country found"', async () => {
    const { open } = renderPicker({ offeredCountries: ['ZZ'], initialCountry: undefined });
    expect(screen.getByTestId('country-code-picker')).toHaveTextContent('');
    await open();
    expect(screen.getByText('No country found')).toBeTruthy();
  });

  test('opens as a bottom sheet on phones and as a dialog elsewhere', async () => {
    const placements: string[] = [];
    for (const os of ['android', 'web'] as const) {
      const original = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      try {
        const { open, navigator, unmount } = renderPicker();
        await open();
        placements.push(navigator.top!.placement);
        unmount();
      } finally {
        Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
      }
    }
    expect(placements).toEqual(['bottom', 'center']);
  });
});
