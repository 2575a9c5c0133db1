/** Pieces of the add-MCF page: labelled fields, the country-state-city rows, a picked file and the round file buttons. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, type TextInputProps, View } from 'react-native';
import { CommonDropdown, type DropdownOption } from '../components/common_dropdown';
import { CloseGlyph, DownloadGlyph } from '../components/glyphs';
import { TextLabel } from '../components/text_label';
import { fontSizes, mcfTheme, radii } from '../theme';
import { commonTextFieldDecoration, DecoratedTextField, pickFile } from '../utils/utils';
import { FILE_TOO_LARGE, NO_FILE_PICKED } from './add_mcf_form';

/** Picks one file (any type, at most 5 MB): its path and name, or a message and null. */
export async function pickOneFile(): Promise<{ path: string; name: string } | string> {
  // The pick's outcome comes back as plain strings on one object, not as a thrown error, so the
  // two failure cases are told apart by comparing fields here.
  const picked = await pickFile();
  // A size of exactly '1' is read as a marker for an oversized file, not as a byte count. It is
  // tested before the path, so an oversized pick gets its own message even when its path is also
  // empty.
  if (picked.size === '1') return FILE_TOO_LARGE;
  if (picked.path === '') return NO_FILE_PICKED;
  // Success is an object and failure is a string, so a caller must check `typeof` on the result
  // before reading `path` or `name`.
  return { path: picked.path, name: picked.name };
}

/**
 * Shared by LabelledField and DropdownField, so both kinds of field keep the same 5-point gap
 * between label and control.
 */
export function FieldLabel({ text }: { text: string }) {
  return (
    <View style={styles.label}>
      <TextLabel text={text} alignment="bottomLeft" />
    </View>
  );
}

export function Heading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** A label over an outlined text field; `before` goes in front of the input (a dial-code picker). */
export function LabelledField({
  label,
  hint = 'Enter Here',
  suffix,
  before,
  ...input
}: TextInputProps & { label?: string; hint?: string; suffix?: string; before?: React.ReactNode }) {
  // Props not taken out above, such as `value`, `onChangeText` or `testID`, are spread onto the
  // text field itself. A `testID` therefore marks the input here, while DropdownField puts its own
  // on the outer box.
  const field = <DecoratedTextField decoration={commonTextFieldDecoration(hint, suffix)} {...input} />;
  // Both optional parts are tested against `undefined`. An empty string still draws a label with
  // its margin, and a `before` of null still switches to the row layout, so leave the prop out to
  // get the plain field.
  return (
    <View style={styles.field}>
      {label !== undefined && <FieldLabel text={label} />}
      {before !== undefined ? (
        <View style={styles.withBefore}>
          <View style={styles.before}>{before}</View>
          <View style={styles.grow}>{field}</View>
        </View>
      ) : (
        field
      )}
    </View>
  );
}

/**
 * The dropdown keeps no selection of its own at this level. `value` and `text` come from the
 * parent, which has to store the option handed to `onChanged` and render again for the new choice
 * to show.
 */
export interface DropdownFieldProps {
  /** The label over the dropdown; none when the dropdown's own text names it. */
  label?: string;
  options: ReadonlyArray<DropdownOption>;
  value: string;
  text: string;
  displayKey: string;
  loading?: boolean;
  onChanged: (option: DropdownOption) => void;
  testID?: string;
}

/**
 * `loading` defaults to false, so a caller whose options are ready at once can leave it out; the
 * other values pass through to CommonDropdown unchanged.
 */
export function DropdownField({ label, options, value, text, displayKey, loading = false, onChanged, testID }: DropdownFieldProps) {
  return (
    <View style={styles.field} testID={testID}>
      {label !== undefined && <FieldLabel text={label} />}
      <CommonDropdown
        options={options}
        selectedValue={value}
        onChanged={onChanged}
        displayText={text}
        isLoading={loading}
        displayKey={displayKey}
      />
    </View>
  );
}

/** Two fields side by side, in the given shares of the width. */
export function FieldRow({ children, shares = [1, 1] }: { children: React.ReactNode[]; shares?: number[] }) {
  // The 10-point gap is set aside first and the shares divide the rest: in a row 310 wide, shares
  // of [1, 2] give columns of 100 and 200. A child without a share counts as 1. A null child still
  // keeps its column, which holds the other field in place.
  return (
    <View style={styles.row}>
      {children.map((child, i) => (
        <React.Fragment key={i}>
          {i > 0 && <View style={styles.rowGap} />}
          <View style={{ flex: shares[i] ?? 1 }}>{child}</View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The button shows just an icon, so `label` is what a screen reader announces. The hit slop of 4
 * on each side widens the 34-point circle to a 42-point touch area.
 */
export function RoundButton({ kind, onPress, label }: { kind: 'view' | 'remove'; onPress: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round} hitSlop={4}>
      {kind === 'view' ? (
        <DownloadGlyph size={18} color={mcfTheme.fileButtonIcon} />
      ) : (
        <CloseGlyph size={18} color={mcfTheme.fileButtonIcon} />
      )}
    </Pressable>
  );
}

/** A picked file: its picture with the buttons over it, or its name with the buttons at its right. */
export function PickedFileView(props: {
  name: string;
  path: string;
  picture: boolean;
  onView: () => void;
  onRemove: () => void;
  testID?: string;
}) {
  // Built once and placed in whichever layout is returned below, so both offer the same actions.
  // The file name goes into the labels to tell the buttons of several picked files apart.
  const buttons = (
    <View style={styles.buttons}>
      <RoundButton kind="view" label={`Open ${props.name}`} onPress={props.onView} />
      <View style={styles.buttonGap} />
      <RoundButton kind="remove" label={`Remove ${props.name}`} onPress={props.onRemove} />
    </View>
  );
  // The caller decides whether the file is a picture; neither the name nor the path is examined
  // here. The image fills its box absolutely, so the buttons, drawn after it, lie on top.
  if (props.picture) {
    return (
      <View style={styles.picture} testID={props.testID}>
        <Image source={{ uri: props.path }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityLabel={props.name} />
        <View style={styles.pictureButtons}>{buttons}</View>
      </View>
    );
  }
  return (
    <View style={styles.fileRow} testID={props.testID}>
      <Text style={styles.fileName}>{props.name}</Text>
      {buttons}
    </View>
  );
}

/**
 * Some values depend on each other. The round button's radius of 17 is half its 34-point side, and
 * must follow if the size changes. `overflow: 'hidden'` clips the picture to its rounded corners.
 * The `flex: 1` on `fileName` pushes the buttons to the right edge and makes a long name wrap
 * instead of running under them.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 5 },
  heading: { fontSize: fontSizes.subtitle, fontWeight: '700', color: mcfTheme.text, marginTop: 8, marginBottom: 12 },
  field: { marginBottom: 16 },
  withBefore: { flexDirection: 'row', alignItems: 'center' },
  before: { marginRight: 6 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowGap: { width: 10 },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: mcfTheme.fileButton,
    borderWidth: 1,
    borderColor: mcfTheme.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  buttonGap: { width: 10 },
  picture: {
    height: 150,
    alignSelf: 'stretch',
    borderRadius: radii.base,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  pictureButtons: { flexDirection: 'row' },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: mcfTheme.border,
    borderRadius: radii.base,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fileName: { flex: 1, fontSize: fontSizes.body, color: mcfTheme.text, marginRight: 8 },
});
