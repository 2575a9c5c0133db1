/**
 * The lender form's own rules on top of the shared server-described
 * fields: the text clean-up, the validator only on required inputs, a
 * checkbox control, read-only inputs that follow their stored value, the
 * branch and RM options (the RM select gives way to a spinner while its
 * list loads), and what a pick of a pincode, a serviceable pincode, a
 * branch or a country code does besides storing the option.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { JsonMap } from '@platform/json';
import type { PinCode } from '@module/models/pin_code';
import {
  ChoiceFieldControl,
  DateFieldControl,
  initialInputValue,
  TextFieldControl,
  useFieldValues,
  valuePathOf,
  type FieldControlProps,
  type FieldDescription,
  type FieldValues,
  type ServerFormRules,
} from '@module/widgets/server_fields';
import { fontSizes, moduleColors, radii } from '@module/widgets/module_colors';
import { PINCODE_BRANCH_LENDER } from './lender_form_logic';

export interface NamedOption {
  name: unknown;
  id: unknown;
}

/** What the lender form's rules need of the page. */
export interface LenderFieldHooks {
  lenderId: string;
  serviceablePincode: string;
  branchList: ReadonlyArray<NamedOption>;
  pincodeBranchList: ReadonlyArray<NamedOption>;
  rmList: ReadonlyArray<NamedOption>;
  rmLoading: boolean;
  /** The last branch (RM) load failed: its select offers a retry. */
  branchFailed: boolean;
  rmFailed: boolean;
  retryBranches(): void;
  retryRms(): void;
  /** The city, state and country of a pincode ({} when the look-up fails). */
  cityStateCountry(pincode: string): Promise<JsonMap>;
  /** A serviceable pincode was picked. */
  onServiceablePincode(pincode: string): void;
  /** A branch was picked (after the pick is stored); `previous` is the branch stored before it. */
  onBranch(picked: JsonMap, previous: unknown, values: FieldValues): void;
}

export interface LenderFormRules extends ServerFormRules {
  readonly lender: LenderFieldHooks;
}

function nameText(v: unknown): string {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    const name = (v as JsonMap).name;
    return name === undefined || name === null ? '' : String(name);
  }
  return '';
}

function asOptions(list: ReadonlyArray<NamedOption>): JsonMap[] {
  return list.map((o) => ({ id: o.id, name: o.name }));
}

/** A checkbox followed by its label; a tap stores the new state and redraws it. */
export function LenderCheckbox({ description: d, values, rules }: FieldControlProps) {
  useFieldValues(values, [valuePathOf(d)]);
  const key = d.inputKey ?? '';
  const sub = d.subSection ? (values.map[d.subSection] as JsonMap | undefined) : values.map;
  const checked = sub?.[key] === true;
  return (
    <Pressable
      testID={`${rules.testIDPrefix ?? ''}field-${d.subSection ? `${d.subSection}.` : ''}${key}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={d.label ?? ''}
      onPress={() => values.write(d, !checked, false)}
      style={styles.checkRow}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>{checked ? <Text style={styles.tick}>✓</Text> : null}</View>
      <Text style={styles.checkLabel}>{d.label ?? ''}</Text>
    </Pressable>
  );
}

/** An input; a read-only one is made anew whenever its stored value changes, so it always shows it. */
export function LenderInput(props: FieldControlProps) {
  const { description: d, values } = props;
  useFieldValues(values, [valuePathOf(d)]);
  if (d.elementTypes === 'date') return <DateFieldControl {...props} />;
  const shown = d.readOnly === true ? initialInputValue(d, values.map) : 'editable';
  return <TextFieldControl key={shown} {...props} />;
}

/** A select; the RM select is a spinner while the RM list of a new branch loads. */
export function LenderSelect(props: FieldControlProps) {
  const rules = props.rules as LenderFormRules;
  if (props.description.inputKey === 'rmName' && rules.lender.rmLoading) {
    return (
      <View testID="rm-loading" style={styles.spinner}>
        <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.darkPrimary} />
      </View>
    );
  }
  const key = props.description.inputKey;
  const failed = (key === 'branchName' && rules.lender.branchFailed) || (key === 'rmName' && rules.lender.rmFailed);
  if (!failed) return <ChoiceFieldControl {...props} />;
  const what = key === 'branchName' ? 'branches' : 'relationship managers';
  return (
    <View>
      <ChoiceFieldControl {...props} />
      <View testID={`${key}-failed`} style={styles.failedRow}>
        <Text style={styles.failedText}>{`The ${what} could not be loaded.`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Retry loading the ${what}`}
          hitSlop={8}
          onPress={key === 'branchName' ? rules.lender.retryBranches : rules.lender.retryRms}
        >
          <Text style={styles.retry}>RETRY</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The options of a select: branches and RMs from the lists, any other from its "data". */
export function lenderOptions(hooks: LenderFieldHooks, d: FieldDescription, options: JsonMap[]): JsonMap[] {
  if (d.inputKey === 'branchName') {
    if (hooks.lenderId === PINCODE_BRANCH_LENDER) return hooks.serviceablePincode === '' ? [] : asOptions(hooks.pincodeBranchList);
    return asOptions(hooks.branchList);
  }
  if (d.inputKey === 'rmName') return asOptions(hooks.rmList);
  return options;
}

/** The lender form's rules over the page's hooks (make anew when a hook's value changes). */
export function lenderFormRules(hooks: LenderFieldHooks, previousBranch: { current: unknown }): LenderFormRules {
  return {
    lender: hooks,
    cleanUp: true,
    validateOptional: false,
    extraControls: { checkbox: LenderCheckbox, input: LenderInput, select: LenderSelect },
    options: (d, options) => lenderOptions(hooks, d, options),
    dependsOn: (d) => (d.inputKey === 'city' || d.inputKey === 'state' ? ['/pincode'] : []),
    onPincodePicked: async (_d: FieldDescription, pin: PinCode, values: FieldValues) => {
      // The pincode's city and state go into the same map as the pincode (a reference's own map in a reference block).
      const place = await hooks.cityStateCountry(String(pin.name ?? ''));
      values.map.city = place.city ?? {};
      values.map.state = place.state ?? {};
      values.changedAll();
    },
    onPincodeCleared: (_d, values) => {
      delete values.map.city;
      delete values.map.state;
      values.changedAll();
    },
    onValueChanged: (d, value, values) => {
      const picked = (value ?? {}) as JsonMap;
      switch (d.inputKey) {
        case 'pincode':
          if (d.elementName === 'select') void storePincodePlace(hooks, d, picked, values);
          return;
        case 'servicablePincode':
          hooks.onServiceablePincode(nameText(picked));
          return;
        case 'branchName': {
          const previous = previousBranch.current;
          previousBranch.current = picked;
          hooks.onBranch(picked, previous, values);
          return;
        }
        case 'countryCode':
          // A country code is stored as its identifier alone.
          writeAt(d, values, picked.id ?? null);
          return;
        default:
          return;
      }
    },
  };
}

function writeAt(d: FieldDescription, values: FieldValues, value: unknown): void {
  values.write(d, value, false);
}

/** A "pincode" select: the look-up's city and state next to the pincode. */
async function storePincodePlace(hooks: LenderFieldHooks, d: FieldDescription, picked: JsonMap, values: FieldValues): Promise<void> {
  const place = await hooks.cityStateCountry(nameText(picked) || String(picked.name ?? ''));
  const map = values.map;
  if (d.subSection) {
    map.pincode = { name: String(picked.name ?? '') };
    map.city = nameText(place.city);
    map.state = nameText(place.state);
  } else {
    map.pincode = { id: picked.id ?? null, name: picked.name ?? null };
    map.city = place.city ?? null;
    map.state = place.state ?? null;
  }
  values.changedAll();
}

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: moduleColors.darkPrimary,
    borderRadius: radii.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: moduleColors.darkPrimary },
  tick: { color: moduleColors.white, fontSize: fontSizes.label, fontWeight: 'bold' },
  checkLabel: { flex: 1, fontSize: fontSizes.body, color: moduleColors.darkPrimary },
  spinner: { height: 56, alignItems: 'center', justifyContent: 'center' },
  failedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  failedText: { flex: 1, fontSize: fontSizes.small, color: moduleColors.error },
  retry: { fontSize: fontSizes.body, fontWeight: '600', color: moduleColors.darkPrimary },
});
