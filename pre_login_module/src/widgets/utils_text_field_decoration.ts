import type React from 'react';
import type { InputBorderStyle, InputDecoration } from './input_decoration';
import { fontSizes, moduleColors } from './module_colors';

export interface FieldDecorationOptions {
  /** Shown in front of the text, with 8 of space after it. */
  prefix?: React.ReactNode;
  /** Shown as the trailing icon, in a slot exactly 30 wide. */
  suffix?: React.ReactNode;
  /** The hint; "Enter here" when absent. */
  text?: string;
}

// The looks every outlined field shares, one object each (their registered styles are then found by object).
const LABEL_STYLE = { color: moduleColors.outlineGrey, fontSize: fontSizes.body };
const FLOATING_LABEL_STYLE = { color: moduleColors.darkPrimary, fontSize: fontSizes.body };
const HINT_STYLE = { color: moduleColors.hintGrey };
const outlines = new Map<number, InputBorderStyle>();

/** The look shared by the module's outlined text fields; only the corner radius and inner spacing differ. */
export function moduleOutlinedDecoration(
  label: string,
  options: FieldDecorationOptions,
  radius: number,
  contentPadding: InputDecoration['contentPadding'],
): InputDecoration {
  let outline = outlines.get(radius);
  if (outline === undefined) {
    outline = { width: 1, color: moduleColors.outlineGrey, radius };
    outlines.set(radius, outline);
  }
  return {
    labelText: label,
    labelStyle: LABEL_STYLE,
    floatingLabelStyle: FLOATING_LABEL_STYLE,
    hintText: options.text ?? 'Enter here',
    hintStyle: HINT_STYLE,
    contentPadding,
    prefix: options.prefix,
    prefixGap: options.prefix !== undefined ? 8 : 0,
    suffixIcon: options.suffix,
    suffixIconWidth: 30,
    counterText: '',
    filled: true,
    fillColor: 'transparent',
    border: outline,
    enabledBorder: outline,
    focusedBorder: outline,
  };
}

/**
 * The outlined field look with corners of radius 10 and wider inner spacing
 * (15 left, 10 top, 8 right, 10 bottom), used by the border-radius dropdown
 * and date picker and by the bank-login update sheets.
 */
export function utilsCommonTextFieldDecoration(label: string, options: FieldDecorationOptions = {}): InputDecoration {
  return moduleOutlinedDecoration(label, options, 10, { left: 15, top: 10, right: 8, bottom: 10 });
}
