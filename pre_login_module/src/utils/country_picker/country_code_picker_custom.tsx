/**
 * The dial-code field of the module's add-lead page. Its choice is fixed:
 * it always shows India's "+91", cannot be opened and never reports a change.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { countryCodes } from '@platform/countries';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { CountryCode } from './country_code';
import { fontSizes, moduleColors } from '@module/widgets/module_colors';

export interface CountryCodePickerProps {
  onChanged: (country: CountryCode) => void;
}

/** What the picker is built with; none of it can be changed by its user. */
export const pickerSettings = {
  initialSelection: '+91',
  countryFilter: ['IN', 'AE'] as ReadonlyArray<string>,
  favorite: [] as ReadonlyArray<string>,
  textColor: moduleColors.outlineGrey,
} as const;

function matches(country: CountryCode, entry: string): boolean {
  return country.code === entry || country.name === entry || country.dialCode === entry;
}

function isInitial(country: CountryCode, initial: string): boolean {
  return country.code?.toUpperCase() === initial || country.dialCode === initial || country.name?.toUpperCase() === initial;
}

/** The picker's state: the countries offered, the favourites and the country shown. */
export class CountryCodePickerState {
  elements: CountryCode[];
  favoriteElements: CountryCode[] = [];
  selectedItem: CountryCode | undefined;

  constructor(
    table: ReadonlyArray<Readonly<Record<string, unknown>>> = countryCodes as unknown as ReadonlyArray<Readonly<Record<string, unknown>>>,
    readonly settings: typeof pickerSettings = pickerSettings,
  ) {
    const all = table.map((entry) => CountryCode.fromJson(entry));
    const filter = settings.countryFilter.map((e) => e.toUpperCase());
    this.elements = filter.length > 0 ? all.filter((c) => filter.some((e) => matches(c, e))) : all;
  }

  /** Chooses the country shown and the favourites. */
  initState(): void {
    const initial = this.settings.initialSelection;
    this.selectedItem = this.elements.find((c) => isInitial(c, initial)) ?? this.elements[0];
    this.favoriteElements = this.elements.filter((c) =>
      this.settings.favorite.some((f) => c.code === f || c.dialCode === f || c.name?.toUpperCase() === f),
    );
  }

  /** Passes each offered country through `localize`, which leaves it as it is. */
  didChangeDependencies(context: BuildContext): void {
    this.elements = this.elements.map((c) => c.localize(context));
  }
}

export function CountryCodePicker(_props: CountryCodePickerProps) {
  const context = useBuildContext();
  const [state] = useState(() => {
    const s = new CountryCodePickerState();
    s.initState();
    return s;
  });
  useEffect(() => {
    state.didChangeDependencies(context);
  }, [state, context]);

  const shown = state.selectedItem;
  return (
    <Pressable
      testID="module-country-code-picker"
      accessibilityRole="button"
      accessibilityState={{ disabled: true }}
      disabled
      style={styles.button}
    >
      <View style={styles.row}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color: pickerSettings.textColor }]}>
          {shown ? shown.toString() : ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 0, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  text: { flexShrink: 1, fontSize: fontSizes.body },
});
