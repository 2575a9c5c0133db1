/**
 * The dial-code button put in front of phone-number inputs: the chosen
 * country's dial code (optionally its flag) and a drop-down arrow. A tap
 * opens the list of offered countries; a pick updates the button and is
 * handed to `onChanged`.
 */
import React, { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { countryTable } from '@platform/country_list';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { ArrowDropDownGlyph } from '@app/components/glyph';
import { CountryCode } from './country_code';
import { CountryFlag } from './country_flag';
import { lazyPage } from '@platform/lazy_page';

/** The list of countries, loaded when it is first opened (the login page starts without it). */
const SelectionDialog = lazyPage(
  () => import('./selection_dialog'),
  (m) => m.SelectionDialog,
  'SelectionDialog',
);
import { colors, fontSizes } from '@app/theme';

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface CountryCodePickerProps {
  /** Codes, names or dial codes of the countries to offer; absent or empty offers all. */
  offeredCountries?: ReadonlyArray<string>;
  /** The country chosen at first, by code, dial code or name. */
  initialCountry?: string;
  onChanged?: (country: CountryCode) => void;
  /** Inner spacing around the button's content. */
  insets?: Insets;
  showFlagOnButton: boolean;
  /** Flags in the list; absent means the same as `showFlagOnButton`. */
  showFlagDialog?: boolean;
}

/** The countries of the table that `offered` names, in table order. */
export function offeredCountryList(offered: ReadonlyArray<string> | undefined): CountryCode[] {
  const all = countryTable().map((entry) => CountryCode.fromJson(entry as unknown as Record<string, unknown>));
  if (!offered || offered.length === 0) return all;
  const wanted = new Set(offered.map((e) => e.toUpperCase()));
  return all.filter(
    (c) =>
      (c.code !== undefined && wanted.has(c.code)) ||
      (c.name !== undefined && wanted.has(c.name)) ||
      (c.dialCode !== undefined && wanted.has(c.dialCode)),
  );
}

/** The first country matching `initial` by code, dial code or name; else the first country. */
export function initialSelection(countries: ReadonlyArray<CountryCode>, initial: string | undefined): CountryCode | undefined {
  if (initial === undefined) return countries[0];
  const upper = initial.toUpperCase();
  return (
    countries.find((c) => c.code?.toUpperCase() === upper || c.dialCode === initial || c.name?.toUpperCase() === upper) ?? countries[0]
  );
}

function insetStyle(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left };
}

const BARRIER = 'rgba(158, 158, 158, 0.5)';

/** Opens the list; settles with the picked country, or undefined when it closes without one. */
export function showCountryList(
  context: BuildContext,
  countries: ReadonlyArray<CountryCode>,
  showFlagDialog: boolean,
): Promise<CountryCode | undefined> {
  const list = <SelectionDialog countries={countries} showFlagDialog={showFlagDialog} />;
  if (Platform.OS === 'android' || Platform.OS === 'ios') {
    return context.navigator.push<CountryCode>(<View style={styles.sheet}>{list}</View>, {
      opaque: false,
      barrierDismissible: true,
      placement: 'bottom',
      barrierColor: BARRIER,
      name: 'countryCodeSheet',
    });
  }
  return context.navigator.push<CountryCode>(<View style={styles.dialog}>{list}</View>, {
    opaque: false,
    barrierDismissible: true,
    placement: 'center',
    barrierColor: BARRIER,
    name: 'countryCodeDialog',
  });
}

export function CountryCodePicker({
  offeredCountries,
  initialCountry,
  onChanged,
  insets,
  showFlagOnButton,
  showFlagDialog,
}: CountryCodePickerProps) {
  const context = useBuildContext();
  // The offered countries are fixed when the picker is made; names pass
  // through `localize`, which keeps them as the table has them.
  const [countries] = useState(() => offeredCountryList(offeredCountries).map((c) => c.localize(context)));
  const [selectedCountry, setSelectedCountry] = useState(() => initialSelection(countries, initialCountry));
  const [shownInitial, setShownInitial] = useState(initialCountry);
  if (initialCountry !== shownInitial) {
    // A new initial country replaces the choice (without telling the caller).
    setShownInitial(initialCountry);
    setSelectedCountry(initialSelection(countries, initialCountry));
  }
  const flagsInList = useMemo(() => showFlagDialog ?? showFlagOnButton, [showFlagDialog, showFlagOnButton]);

  const publishSelection = (country: CountryCode) => onChanged?.(country);

  const showCountryCodePickerDialog = async () => {
    const picked = await showCountryList(context, countries, flagsInList);
    if (picked instanceof CountryCode) {
      setSelectedCountry(picked);
      publishSelection(picked);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      testID="country-code-picker"
      onPress={() => void showCountryCodePickerDialog()}
      style={[styles.button, insetStyle(insets)]}
    >
      <View style={styles.row}>
        {showFlagOnButton && selectedCountry ? (
          <View style={styles.flag}>
            <CountryFlag flagUri={selectedCountry.flagUri} width={32} />
          </View>
        ) : null}
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {selectedCountry ? selectedCountry.toString() : ''}
        </Text>
        <ArrowDropDownGlyph color={colors.primaryLight} size={24} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  flag: { marginRight: 6 },
  label: { fontSize: fontSizes.body, fontWeight: '500', color: colors.textPrimary, flexShrink: 1 },
  sheet: { alignSelf: 'stretch', paddingBottom: 16, backgroundColor: 'transparent' },
  dialog: { width: '100%', maxWidth: 400, maxHeight: 500, alignSelf: 'center' },
});
