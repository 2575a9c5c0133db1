/**
 * `CommonDropdown`: the choice control of the module's forms. A read-only
 * field shows the chosen option's text; a tap opens a bottom sheet listing
 * the options (with a "Search..." box when there are more than 7). The
 * picked option map goes to `onChanged`; the control keeps only the shown
 * text and the sheet's height.
 *
 * The owner passes the held option's text as `initialName`; after every
 * build a non-empty `initialName` becomes the shown text, an empty one
 * leaves a pick in the sheet shown.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Svg, Path } from '@platform/vector';
import type { JsonMap } from '@platform/json';
import { showModalBottomSheet, useBuildContext } from '@platform/navigation';
import { commonTextFieldDecoration, removeTextFieldsFocus } from '../utils/utils';
import { closePage } from './common_app_bar';
import { DecoratedTextField } from './decorated_text_field';
import { useFormField } from './form_scope';
import { FormSheet, SHEET_MAX_HEIGHT, type SheetShape } from './form_sheet';
import type { InputDecoration } from './input_decoration';
import { fontSizes, moduleColors } from './module_colors';

export interface CommonDropdownProps {
  /** The options, in the order shown. */
  options: ReadonlyArray<JsonMap>;
  /** The text to show, normally the held option's display text; "" when none. */
  initialName: string;
  onChanged: (option: JsonMap) => void;
  label: string;
  /** While true a spinner replaces the arrow and taps are ignored. */
  loading: boolean;
  /** The key of the option value that is shown, searched and copied into the field. */
  displayKey: string;
  testID?: string;
  /** The style of the field's outer box besides its own (the space around it, say). */
  boxStyle?: StyleProp<ViewStyle>;
}

/** "Please select " and the label in lower case for an empty choice. */
export function selectMessage(label: string): string {
  return `Please select ${label.toLowerCase()}`;
}

/** The option's value under `displayKey` as text; null when it has none (it cannot be listed). */
export function displayTextOf(option: JsonMap, displayKey: string): string | null {
  const v = option[displayKey];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

/** The options whose display text, upper-cased, contains the query upper-cased; all of them for an empty query. */
export function filterStates(options: ReadonlyArray<JsonMap>, displayKey: string, query: string): ReadonlyArray<JsonMap> {
  if (query === '') return options;
  const q = query.toUpperCase();
  return options.filter((o) => (displayTextOf(o, displayKey) ?? '').toUpperCase().includes(q));
}

/** The sheet content's height asked for at first; a tap into the search box grows it by 200 while below 550. */
export const SHEET_START_HEIGHT = 350;

function DownArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={moduleColors.darkPrimary} />
    </Svg>
  );
}

interface OptionSheetProps {
  options: ReadonlyArray<JsonMap>;
  displayKey: string;
  startHeight: number;
  onGrow: (height: number) => void;
  shape: SheetShape;
}

function OptionSheet({ options, displayKey, startHeight, onGrow, shape }: OptionSheetProps) {
  const ctx = useBuildContext();
  const [height, setHeight] = useState(startHeight);
  const [shown, setShown] = useState<ReadonlyArray<JsonMap>>(options);
  const listed = useMemo(() => shown.filter((o) => displayTextOf(o, displayKey) !== null), [shown, displayKey]);
  const onSearch = (text: string) => {
    if (text === '') setShown(options);
    else if (text.length >= 3) setShown(filterStates(options, displayKey, text));
  };
  const grow = () => {
    if (height < 550) {
      const next = height + 200;
      setHeight(next);
      onGrow(next);
    }
  };
  return (
    <FormSheet shape={shape} testID="option-sheet">
      <View testID="option-sheet-content" style={{ height: Math.min(height, SHEET_MAX_HEIGHT) }}>
        {options.length > 7 && (
          <TextInput
            testID="option-sheet-search"
            accessibilityLabel="Search"
            placeholder="Search..."
            placeholderTextColor={moduleColors.hintGrey}
            onFocus={grow}
            onChangeText={onSearch}
            style={styles.search}
          />
        )}
        <FlatList
          data={listed}
          keyExtractor={(o, i) => `${i}-${displayTextOf(o, displayKey)}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const text = displayTextOf(item, displayKey) ?? '';
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={text}
                onPress={() => closePage(ctx, { option: item })}
                style={styles.row}
              >
                <Text style={styles.rowText}>{text}</Text>
              </Pressable>
            );
          }}
        />
      </View>
    </FormSheet>
  );
}

export interface OptionDropdownProps extends CommonDropdownProps {
  decorate: (label: string, suffix: React.ReactNode) => InputDecoration;
  shape: SheetShape;
}

/** The control shared by `CommonDropdown` and its rounded twin. */
export function OptionDropdown({
  options,
  initialName,
  onChanged,
  label,
  loading,
  displayKey,
  testID,
  decorate,
  shape,
  boxStyle,
}: OptionDropdownProps) {
  const ctx = useBuildContext();
  const [text, setText] = useState('');
  const sheetHeight = useRef(SHEET_START_HEIGHT);
  const field = useFormField(() => (text === '' ? selectMessage(label) : undefined));

  // At every build: a non-empty initialName is what the field shows.
  if (initialName !== '' && text !== initialName) setText(initialName);

  const open = async () => {
    removeTextFieldsFocus(ctx);
    if (loading || options.length === 0) return;
    const picked = await showModalBottomSheet<{ option: JsonMap }>(
      ctx,
      <OptionSheet
        options={options}
        displayKey={displayKey}
        startHeight={sheetHeight.current}
        onGrow={(h) => (sheetHeight.current = h)}
        shape={shape}
      />,
      { name: 'CommonDropdownSheet' },
    );
    if (!picked) return;
    onChanged(picked.option);
    setText(displayTextOf(picked.option, displayKey) ?? '');
    field.markInteracted();
  };

  const suffix = loading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={moduleColors.darkPrimary} /> : <DownArrow />;
  return (
    <DecoratedTextField
      boxStyle={boxStyle}
      testID={testID}
      decoration={decorate(label, suffix)}
      value={text}
      readOnly
      errorText={field.errorText}
      onTap={() => void open()}
    />
  );
}

const plainDecoration = (label: string, suffix: React.ReactNode) => commonTextFieldDecoration(label, undefined, suffix, 'Select here');

export function CommonDropdown(props: CommonDropdownProps) {
  return <OptionDropdown {...props} decorate={plainDecoration} shape="top" />;
}

const styles = StyleSheet.create({
  search: {
    borderBottomWidth: 1,
    borderBottomColor: moduleColors.outlineGrey,
    marginHorizontal: 16,
    marginTop: 8,
    height: 44,
    fontSize: fontSizes.body,
    color: moduleColors.darkPrimary,
  },
  row: { paddingHorizontal: 16, paddingVertical: 10, minHeight: 40, justifyContent: 'center' },
  rowText: { fontSize: fontSizes.body, color: moduleColors.darkPrimary },
});
