import type React from 'react';
import type { TextStyle } from 'react-native';

/** One outline of a text field. */
export interface InputBorderStyle {
  width: number;
  color: string;
  radius: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The look of an outlined text field, drawn by `DecoratedTextField`: a label
 * that rests inside the field and floats onto the outline when the field has
 * focus or text, a hint shown while the field is focused and empty, optional
 * leading and trailing pieces, an optional counter text and per-state outlines.
 */
export interface InputDecoration {
  labelText?: string;
  /** The label while it rests inside the field. */
  labelStyle?: TextStyle;
  /** The label while it floats on the outline. */
  floatingLabelStyle?: TextStyle;
  hintText?: string;
  hintStyle?: TextStyle;
  contentPadding?: EdgeInsets;
  /** Shown in front of the text. */
  prefix?: React.ReactNode;
  /** Space after `prefix`. */
  prefixGap?: number;
  /** Shown after the text, in a slot `suffixIconWidth` wide. */
  suffixIcon?: React.ReactNode;
  suffixIconWidth?: number;
  /** Text under the field at its end; "" (or absent) shows no counter. */
  counterText?: string;
  filled?: boolean;
  fillColor?: string;
  /** The outline of every state not given below. */
  border?: InputBorderStyle;
  enabledBorder?: InputBorderStyle;
  focusedBorder?: InputBorderStyle;
  /** Drawn while an error shows; `border` in the error colour when absent. */
  errorBorder?: InputBorderStyle;
  /** Message under the field; also turns the outline to the error look. */
  errorText?: string;
}
