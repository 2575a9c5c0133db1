/**
 * A read-only field showing the chosen entry of a list of option maps; a tap
 * opens a bottom sheet with a search field and the options, and a tap on a
 * row hands that option to `onChanged`. The caller keeps the choice and
 * rebuilds the field with it.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { showModalBottomSheet, useBuildContext, type BuildContext } from '@platform/navigation';
import { colors, fontSizes, radii, theme } from '../theme';
import { commonTextFieldDecoration, DecoratedTextField, FIELD_HEIGHT } from '../utils/text_field_decoration';
import { ArrowDropDownGlyph } from './glyphs';

export type DropdownOption = Readonly<Record<string, unknown>>;

export interface CommonDropdownProps {
  options: ReadonlyArray<DropdownOption>;
  /** The chosen entry's value as the caller keeps it; "" while nothing is chosen. */
  selectedValue: string;
  onChanged: (option: DropdownOption) => void;
  /** The chosen entry's name, or a placeholder such as "Select State". */
  displayText: string;
  isLoading: boolean;
  /** The key whose value each row shows and the search looks at. */
  displayKey: string;
}

/** Height of the sheet when a dropdown is made, and the most it grows to. */
export const SHEET_HEIGHT_START = 350;
export const SHEET_HEIGHT_GROWN = 550;

/** The text form of an option's value under `displayKey` ("" when it has none). */
export function optionText(option: DropdownOption, displayKey: string): string {
  const value = option[displayKey];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The options whose value under `displayKey` holds `text`, ignoring case; all of them for "". */
export function filterStates(options: ReadonlyArray<DropdownOption>, displayKey: string, text: string): DropdownOption[] {
  if (text === '') return [...options];
  const wanted = text.toUpperCase();
  return options.filter((o) => optionText(o, displayKey).toUpperCase().includes(wanted));
}

function closeOwnRoute(context: BuildContext): void {
  const { navigator, route } = context;
  if (!route || !route.mounted) return;
  if (navigator.top === route) navigator.pop();
  else navigator.removeRoute(route);
}

interface SheetProps {
  options: ReadonlyArray<DropdownOption>;
  displayKey: string;
  /** The dropdown's sheet height, kept across openings. */
  height: { value: number };
  onPick: (option: DropdownOption) => void;
}

function DropdownSheet({ options, displayKey, height, onPick }: SheetProps) {
  const context = useBuildContext();
  const [sheetHeight, setSheetHeight] = useState(height.value);
  const [list, setList] = useState<ReadonlyArray<DropdownOption>>(options);

  const grow = () => {
    if (height.value < SHEET_HEIGHT_GROWN) {
      height.value += 200;
      setSheetHeight(height.value);
    }
  };

  const onSearch = (text: string) => {
    if (text === '') setList(options);
    else if (text.length >= 3) setList(filterStates(options, displayKey, text));
  };

  const pick = (option: DropdownOption) => {
    if (!context.route?.mounted) return;
    onPick(option);
    closeOwnRoute(context);
  };

  return (
    <View style={[styles.sheet, { height: sheetHeight }]} testID="dropdown-sheet">
      <DecoratedTextField
        testID="dropdown-search"
        decoration={commonTextFieldDecoration('Search...')}
        onPressIn={grow}
        onFocus={grow}
        onChangeText={onSearch}
        autoCorrect={false}
      />
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={(_, i) => String(i)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => pick(item)} style={styles.row}>
            <Text style={styles.rowText}>{optionText(item, displayKey)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

export function CommonDropdown({ options, selectedValue, onChanged, displayText, isLoading, displayKey }: CommonDropdownProps) {
  const context = useBuildContext();
  const sheetHeight = useRef({ value: SHEET_HEIGHT_START }).current;
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  /** Opens the sheet on `list`; settles when the sheet closes. */
  const modalBottomSheetMenu = async (list: ReadonlyArray<DropdownOption>): Promise<void> => {
    await showModalBottomSheet(
      context,
      <DropdownSheet options={list} displayKey={displayKey} height={sheetHeight} onPick={(o) => onChangedRef.current(o)} />,
      { name: 'dropdownSheet' },
    );
  };

  const onTap = () => {
    Keyboard.dismiss();
    if (isLoading) return;
    if (options.length === 0) return;
    void modalBottomSheetMenu(options);
  };

  return (
    <Pressable accessibilityRole="button" accessibilityLabel={displayText} onPress={onTap} style={styles.field}>
      <Text style={[styles.display, selectedValue === '' ? styles.placeholder : styles.chosen]}>{displayText}</Text>
      {isLoading ? (
        <ActivityIndicator accessibilityLabel="Loading" testID="dropdown-loading" size="small" color={theme.accent} />
      ) : (
        <View testID="dropdown-arrow">
          <ArrowDropDownGlyph />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_HEIGHT,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.outlineGrey,
    borderRadius: radii.xl,
  },
  display: { flex: 1, fontSize: fontSizes.body },
  chosen: { color: colors.ink },
  placeholder: { color: colors.hintGrey },
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  list: { flex: 1, marginTop: 10 },
  row: { paddingVertical: 10, paddingHorizontal: 4 },
  rowText: { fontSize: fontSizes.body, color: colors.ink },
});
