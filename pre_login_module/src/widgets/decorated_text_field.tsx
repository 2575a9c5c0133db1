import React, { useMemo, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { focusFrame, withoutBrowserOutline } from '@platform/focus';
import { applyInputFormatters, LengthLimitingTextInputFormatter, type TextInputFormatter } from '../utils/input_formatters';
import { fieldBox, fieldText, MeasuredFieldBox, prepareFieldBox, prepareFieldText } from './field_boxes';
import { FIELD_ERROR_ID } from './form_scope';
import { useHeldText, type TextChangeHandler } from './held_text';
import type { EdgeInsets, InputBorderStyle, InputDecoration } from './input_decoration';
import { LightPress } from './light_press';
import { PlainTextInput } from './plain_text_input';
import { fontSizes, moduleColors } from './module_colors';
import { sharedStyle } from './shared_style';
import { textWidthMeasurer } from './text_width';

export interface DecoratedTextFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'placeholder' | 'editable'> {
  decoration: InputDecoration;
  value: string;
  /**
   * Hears each edit (after the formatters). It may answer the text it keeps
   * instead of drawing the field again: the field shows that text until the
   * next draw hands it over as `value` (see held_text.tsx).
   */
  onChangeText?: TextChangeHandler;
  /** Applied in order to every edit before `onChangeText` sees it. */
  inputFormatters?: ReadonlyArray<TextInputFormatter>;
  /**
   * The most characters the field keeps, counted after the formatters have
   * run (a pasted "98765 43210" keeps its ten digits). The input itself gets
   * no length limit, which would cut the text before the formatters see it.
   */
  maxLength?: number;
  /** The text cannot be edited; with `onTap` the whole field is a button. */
  readOnly?: boolean;
  onTap?: () => void;
  textStyle?: TextStyle;
  /** An error under the field (overrides the decoration's). */
  errorText?: string;
  /** The style of the field's outer box besides its own (the space around it, say). */
  boxStyle?: StyleProp<ViewStyle>;
}

const noBorder: InputBorderStyle = { width: 1, color: moduleColors.outlineGrey, radius: 4 };
const defaultPadding = { left: 12, top: 10, right: 12, bottom: 10 };

/** A text input drawn with an `InputDecoration`. */
export function DecoratedTextField(props: DecoratedTextFieldProps) {
  const {
    decoration,
    value,
    onChangeText,
    inputFormatters = [],
    readOnly = false,
    onTap,
    textStyle,
    errorText: errorOverride,
    onFocus,
    onBlur,
    onSelectionChange,
    testID,
    maxLength,
    boxStyle,
    ...inputProps
  } = props;
  const formatters = maxLength === undefined ? inputFormatters : [...inputFormatters, new LengthLimitingTextInputFormatter(maxLength)];
  const [focused, setFocused] = useState(false);
  const selection = useRef({ start: value.length, end: value.length });
  // The text shown: `value`, or what the owner answered to an edit since it drew.
  const held = useHeldText(props, value);
  const text = held.text ?? value;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const errorText = errorOverride ?? decoration.errorText;
  const hasError = errorText !== undefined && errorText !== '';

  const padding = decoration.contentPadding ?? defaultPadding;
  const label = decoration.labelText;
  // A label that does not fit the box beside its icon (a dropdown in a narrow column) rests above it, whole.
  const [labelAbove, setLabelAbove] = useState(false);
  const floatsFor = (shown: string) => focused || shown.length > 0 || labelAbove;
  const floating = floatsFor(text);
  // A text filled in for the partner looks so: grey, on grey.
  const lookReadOnly = readOnly && !onTap;
  // Only a box beside an icon measures itself (a plain box cannot, and the others need not).
  const measured = Boolean(label && decoration.suffixIcon);
  const showHint = label === undefined || label === '' || focused;

  const handleChange = (typed: string): string | void => {
    if (!onChangeText) return;
    let edited = typed;
    if (formatters.length > 0) {
      // The characters after the cursor stay after it, so the new cursor is
      // as far from the end as the old one was.
      const cursor = Math.max(0, Math.min(typed.length, typed.length - (text.length - selection.current.end)));
      const result = applyInputFormatters(
        formatters,
        { text, selection: { ...selection.current } },
        { text: typed, selection: { start: cursor, end: cursor } },
      );
      selection.current = result.selection;
      edited = result.text;
    }
    const kept = onChangeText(edited);
    if (typeof kept !== 'string') return;
    held.text = kept;
    // The owner draws nothing for this edit: the field draws itself where its label moves.
    if (floatsFor(kept) !== floating) redraw();
    return kept;
  };

  const onWidth = (width: number) => setLabelAbove(restingLabelWidth(label ?? '') > width - (decoration.prefix ? 0 : padding.left));
  // What a decoration draws the same in every state, made once for it (a keystroke draws the field again).
  const looks = useMemo(() => fieldLooks(decoration), [decoration]);
  // The resting label and the input, in a box that only beside an icon measures itself.
  const restingLabel = !floating && looks.restingLabel;
  const input = (
    <PlainTextInput
      {...inputProps}
      testID={testID}
      accessibilityLabel={inputProps.accessibilityLabel ?? label}
      value={text}
      editable={!readOnly}
      pointerEvents={readOnly && onTap ? 'none' : 'auto'}
      // On the web a field opened by a tap is the button around it: a button holds nothing
      // focusable, so its box is a disabled input (taps reach the button through it).
      aria-disabled={onTap && Platform.OS === 'web' ? true : undefined}
      aria-hidden={onTap && Platform.OS === 'web' ? true : undefined}
      placeholder={showHint ? decoration.hintText : undefined}
      placeholderTextColor={(decoration.hintStyle?.color as string | undefined) ?? moduleColors.hintGrey}
      onChangeText={handleChange}
      onSelectionChange={(e) => {
        selection.current = e.nativeEvent.selection;
        onSelectionChange?.(e);
      }}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={looks.inputStyle(textStyle, lookReadOnly)}
    />
  );

  // The boxes and labels are made as elements at once (a field draws many of them, and again at every keystroke).
  const field = fieldBox(
    { style: looks.frameStyles(hasError, focused, lookReadOnly) },
    looks.prefix,
    measured ? (
      <MeasuredFieldBox style={styles.inputBox} onWidth={onWidth}>
        {restingLabel}
        {input}
      </MeasuredFieldBox>
    ) : (
      fieldBox({ style: styles.inputBox }, restingLabel, input)
    ),
    looks.suffix,
    floating && looks.floatingLabel(hasError),
  );

  return fieldBox(
    { style: boxStyle ? [boxStyle, label ? styles.withLabel : undefined] : label ? styles.withLabel : undefined },
    onTap ? (
      <LightPress accessibilityLabel={label ?? ''} onPress={onTap}>
        {field}
      </LightPress>
    ) : (
      field
    ),
    hasError
      ? fieldText({ testID: FIELD_ERROR_ID, style: styles.error }, errorText)
      : decoration.counterText
        ? fieldText({ style: styles.counter }, decoration.counterText)
        : null,
  );
}

interface FieldLooks {
  /** The label resting inside the field; false without a label. */
  restingLabel: React.ReactElement | false;
  /** The label floating on the outline, without and with an error; false without a label. */
  floatingLabel(hasError: boolean): React.ReactElement | false;
  prefix: React.ReactElement | false;
  suffix: React.ReactElement | false;
  inputStyle(textStyle: TextStyle | undefined, lookReadOnly: boolean): StyleProp<TextStyle>;
  frameStyles(hasError: boolean, focused: boolean, lookReadOnly: boolean): StyleProp<ViewStyle>;
}

/** A decoration's styles and fixed pieces, each made once and then handed over again, so React finds them unchanged. */
function fieldLooks(decoration: InputDecoration): FieldLooks {
  const padding = decoration.contentPadding ?? defaultPadding;
  const label = decoration.labelText;
  const labelled = label !== undefined && label !== '';
  const floating = new Map<boolean, React.ReactElement | false>();
  const frames = new Map<string, StyleProp<ViewStyle>>();
  const inputs = new Map<TextStyle | undefined, StyleProp<TextStyle>[]>();
  const inputBase: StyleProp<TextStyle>[] = [
    styles.input,
    withoutBrowserOutline,
    sharedStyle({
      paddingLeft: decoration.prefix ? 0 : padding.left,
      paddingTop: padding.top,
      paddingRight: decoration.suffixIcon ? 0 : padding.right,
      paddingBottom: padding.bottom,
    }),
  ];
  const hasPrefix = decoration.prefix !== undefined && decoration.prefix !== null;
  const hasSuffix = decoration.suffixIcon !== undefined && decoration.suffixIcon !== null;
  return {
    restingLabel:
      labelled &&
      fieldText(
        {
          pointerEvents: 'none',
          numberOfLines: 1,
          style: [
            styles.restingLabel,
            sharedStyle({ left: decoration.prefix ? 0 : padding.left, top: padding.top }),
            decoration.labelStyle && sharedStyle(decoration.labelStyle),
          ],
        },
        label,
      ),
    floatingLabel(hasError) {
      let made = floating.get(hasError);
      if (made === undefined) {
        made =
          labelled &&
          fieldText({ pointerEvents: 'none', numberOfLines: 1, style: floatingLabelStyles(decoration, padding, hasError) }, label);
        floating.set(hasError, made);
      }
      return made;
    },
    prefix:
      hasPrefix &&
      fieldBox(
        { style: [styles.prefix, sharedStyle({ marginLeft: padding.left, marginRight: decoration.prefixGap ?? 0 })] },
        decoration.prefix,
      ),
    suffix:
      hasSuffix &&
      fieldBox(
        { style: [styles.suffix, sharedStyle({ width: decoration.suffixIconWidth ?? 48, marginRight: padding.right })] },
        decoration.suffixIcon,
      ),
    inputStyle(textStyle, lookReadOnly) {
      let pair = inputs.get(textStyle);
      if (pair === undefined) {
        // A text style made afresh at every draw is never found again: a few are kept.
        if (inputs.size >= 8) inputs.clear();
        pair = [
          [...inputBase, textStyle, null],
          [...inputBase, textStyle, styles.readOnlyText],
        ];
        inputs.set(textStyle, pair);
      }
      return pair[lookReadOnly ? 1 : 0];
    },
    frameStyles(hasError, focused, lookReadOnly) {
      const key = `${hasError} ${focused} ${lookReadOnly}`;
      let made = frames.get(key);
      if (made === undefined) {
        made = frameStyles(decoration, hasError, focused, lookReadOnly);
        frames.set(key, made);
      }
      return made;
    },
  };
}

/** The frame's border and fill in a state of the field (one registered style per look). */
function frameStyle(decoration: InputDecoration, hasError: boolean, focused: boolean, lookReadOnly: boolean): ViewStyle {
  const base = decoration.border ?? noBorder;
  let outline: InputBorderStyle;
  if (hasError) outline = decoration.errorBorder ?? { ...base, color: moduleColors.error };
  else if (focused) outline = decoration.focusedBorder ?? base;
  else outline = decoration.enabledBorder ?? base;
  return sharedStyle({
    borderWidth: outline.width,
    borderColor: outline.color,
    borderRadius: outline.radius,
    backgroundColor: decoration.filled ? (decoration.fillColor ?? 'transparent') : lookReadOnly ? moduleColors.readOnlyFill : 'transparent',
  });
}

/** The frame's styles in a state of the field, with the app's focus mark (an error keeps its red frame). */
function frameStyles(decoration: InputDecoration, hasError: boolean, focused: boolean, lookReadOnly: boolean): StyleProp<ViewStyle> {
  return [styles.outline, frameStyle(decoration, hasError, focused, lookReadOnly), focusFrame(focused && !hasError)];
}

/** The floating label's place and face. */
function floatingLabelStyles(decoration: InputDecoration, padding: EdgeInsets, hasError: boolean): TextStyle[] {
  const own = decoration.floatingLabelStyle;
  const looks: TextStyle[] = [styles.floatingLabel, sharedStyle({ left: padding.left - 4 })];
  if (own) looks.push(sharedStyle(own));
  looks.push(sharedStyle({ fontSize: ((own?.fontSize as number | undefined) ?? 14) * 0.75 }));
  if (hasError) looks.push(styles.errorLabel);
  return looks;
}

/**
 * Registers the looks a field with `decoration` takes as the partner uses it
 * (focused, in error, read-only, its label floating), so that the first
 * focus or message does not add style rules to the page (which makes the
 * browser restyle the whole page) while the partner types.
 */
export function prepareFieldLooks(decoration: InputDecoration): void {
  const padding = decoration.contentPadding ?? defaultPadding;
  for (const hasError of [false, true]) {
    for (const focused of [false, true]) {
      prepareFieldBox(frameStyles(decoration, hasError, focused, false));
      prepareFieldBox(frameStyles(decoration, hasError, focused, true));
    }
    prepareFieldText(floatingLabelStyles(decoration, padding, hasError), 1, 'none');
  }
  prepareFieldText(styles.error);
}

/** The width of a resting label (body size): measured where the platform can, else estimated. */
function restingLabelWidth(label: string): number {
  const measure = textWidthMeasurer();
  return measure ? measure(label, { size: fontSizes.body, weight: '400' }) : label.length * fontSizes.body * 0.55;
}

const styles = StyleSheet.create({
  withLabel: { paddingTop: 6 },
  readOnlyText: { color: moduleColors.readOnlyText },
  outline: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  prefix: { justifyContent: 'center' },
  inputBox: { flex: 1, justifyContent: 'center' },
  input: { fontSize: fontSizes.body, color: moduleColors.darkPrimary, minHeight: 40 },
  restingLabel: { position: 'absolute', right: 0, fontSize: fontSizes.body, color: moduleColors.outlineGrey },
  floatingLabel: { position: 'absolute', top: -8, backgroundColor: moduleColors.white, paddingHorizontal: 4 },
  suffix: { alignItems: 'center', justifyContent: 'center' },
  errorLabel: { color: moduleColors.error },
  error: { color: moduleColors.error, fontSize: fontSizes.small, marginTop: 4, marginLeft: 12 },
  counter: { color: moduleColors.outlineGrey, fontSize: fontSizes.small, marginTop: 4, alignSelf: 'flex-end' },
});
