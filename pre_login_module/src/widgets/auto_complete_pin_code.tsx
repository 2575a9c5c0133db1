/**
 * `AutoCompletePinCode`: the pincode field of the server-described forms.
 * Digits only, at most six; from the second digit on every change asks the
 * server for matching pincodes (the shared list of `PreLoginMasterProvider`,
 * through the table-specific look-up when `tableName` is given), and a panel
 * under the input offers the options whose name begins with the typed text.
 * A pick is shown and handed to `onSelected`; the owner stores it and passes
 * the value to show back as `initialValue`.
 *
 * The options of a change are taken from the list the field held when the
 * change happened; after each change that copy is emptied and the next build
 * takes the shared list afresh (a successful look-up notifies, which brings
 * that build about).
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import type { PinCode } from '../models/pin_code';
import { PreLoginMasterProvider } from '../providers/pre_login_master_provider';
import { pushNoInternet } from '../tabs/no_network';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../utils/input_formatters';
import { NetworkConnection } from '../utils/network_connection';
import { commonTextFieldDecoration } from '../utils/utils';
import { selectMessage } from './common_dropdown';
import { DecoratedTextField } from './decorated_text_field';
import { FieldBox } from './field_boxes';
import { useFormField } from './form_scope';
import { fontSizes, moduleColors } from './module_colors';

export interface AutoCompletePinCodeProps {
  label: string;
  /** The value the owner wants shown (the stored pincode's name, or ""). */
  initialValue: string;
  onSelected: (pinCode: PinCode) => void | Promise<void>;
  /** A non-empty name sends look-ups to that table's pincode service. */
  tableName?: string | null;
  readOnly: boolean;
  testID?: string;
  /**
   * Called when the partner changes the text away from the pincode held (the one picked or passed
   * as `initialValue`): the owner drops that pick. With it the field asks for a pick until one is made.
   */
  onCleared?: () => void;
}

const PIN_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/** The options whose name begins with the typed text (lower-cased), in their order. */
export function matchingPinCodes(options: ReadonlyArray<PinCode>, text: string): PinCode[] {
  const typed = text.toLowerCase();
  return options.filter((o) => String(o.name).startsWith(typed));
}

/** The options panel's greatest width on a screen `screenWidth` wide. */
export function pinPanelWidth(screenWidth: number): number {
  return screenWidth * (screenWidth > 500 ? 0.51 : 0.92);
}

export function AutoCompletePinCode({ label, initialValue, onSelected, tableName, readOnly, testID, onCleared }: AutoCompletePinCodeProps) {
  const ctx = useBuildContext();
  const master = useProvider(PreLoginMasterProvider);
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const [shown, setShown] = useState<PinCode[]>([]);
  const [focused, setFocused] = useState(false);
  const lastApplied = useRef('');
  // The pincode the text stands for: the last pick or applied value; "" once the text was changed away from it.
  const heldPin = useRef('');
  // The copy of the shared options, taken afresh at every build.
  const copy = useRef<PinCode[]>([]);
  copy.current = master.pinCodes;

  const field = useFormField(() =>
    text === '' || (onCleared !== undefined && text !== heldPin.current) ? selectMessage(label) : undefined,
  );

  useEffect(() => {
    if (initialValue !== lastApplied.current) {
      lastApplied.current = initialValue;
      heldPin.current = initialValue;
      setText(initialValue);
      setSelection({ start: initialValue.length, end: initialValue.length });
    }
  }, [initialValue]);

  const lookUp = async (typed: string): Promise<void> => {
    if (!(await new NetworkConnection().checkInternetConnection())) {
      void pushNoInternet(ctx).then((retry) => {
        if (retry) return lookUp(typed);
      });
      return;
    }
    const provider = master;
    if (tableName) await provider.quickPreLoginFetchPinCode(typed, tableName);
    else await provider.preLoginFetchPinCode(typed);
  };

  const onChangeText = async (next: string) => {
    if (heldPin.current !== '' && next !== heldPin.current) {
      heldPin.current = '';
      if (onCleared) {
        // The owner now passes "" for the dropped pick: that must not replace what is being typed.
        lastApplied.current = '';
        onCleared();
      }
    }
    setText(next);
    setSelection(undefined);
    field.markInteracted();
    const held = copy.current;
    setShown(matchingPinCodes(held, next));
    if (next.length >= 2 && next.length <= 6) await lookUp(next);
    if (copy.current === held) copy.current = [];
  };

  const pick = async (option: PinCode) => {
    const name = option.name ?? '';
    heldPin.current = name;
    setText(name);
    setSelection({ start: name.length, end: name.length });
    setShown([]);
    await onSelected(option);
  };

  const panelOpen = !readOnly && focused && shown.length > 0;
  const root = useRef<View>(null);
  useEffect(() => {
    if (!panelOpen) return;
    return liftOverPage(root.current);
  }, [panelOpen]);
  return (
    <View ref={root} style={panelOpen ? styles.lifted : undefined}>
      <FieldBox>
        <DecoratedTextField
          testID={testID}
          decoration={commonTextFieldDecoration(label)}
          value={text}
          selection={selection}
          readOnly={readOnly}
          keyboardType="number-pad"
          inputFormatters={PIN_FORMATTERS}
          errorText={field.errorText}
          onChangeText={(t) => void onChangeText(t)}
          onFocus={() => setFocused(true)}
          onBlur={() => setTimeout(() => setFocused(false), 200)}
        />
        {panelOpen && (
          // Under the input and over the page: the rows below stay where they are.
          <View
            testID={testID ? `${testID}-options` : 'pincode-options'}
            style={[styles.panel, { width: pinPanelWidth(width), height: Math.min(300, width * 0.85) }]}
          >
            <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
              {shown.map((o, i) => (
                <Pressable
                  key={`${i}-${o.name}`}
                  accessibilityRole="button"
                  accessibilityLabel={o.name ?? ''}
                  onPress={() => void pick(o)}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{o.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        )}
      </FieldBox>
    </View>
  );
}

/**
 * Lets a panel inside `node` draw over what follows it on the web build: every box between it and
 * the scrolling page is a layer of its own there (each drawn under its later siblings), so each is
 * raised until the panel closes. Answers how to undo it.
 */
function liftOverPage(node: unknown): (() => void) | undefined {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
  const lifted: Array<[HTMLElement, string]> = [];
  for (let el: HTMLElement | null = node; el && el !== document.body; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') break;
    lifted.push([el, el.style.zIndex]);
    el.style.zIndex = '10';
  }
  return () => {
    for (const [el, z] of lifted) el.style.zIndex = z;
  };
}

const styles = StyleSheet.create({
  lifted: { zIndex: 10, elevation: 10 },
  panel: {
    position: 'absolute',
    top: '100%',
    left: 0,
    zIndex: 10,
    elevation: 10,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: moduleColors.panelBorder,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: moduleColors.white,
  },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  rowText: { fontSize: fontSizes.body, color: moduleColors.black },
});
